// The port the browser tests serve their own build on. It is not `npm start`'s 4173, so that a
// test run never meets the app a person is looking at; PW_PORT picks another, to run several
// checkouts (or people) side by side.
export const DEFAULT_TEST_PORT = 4273;

export function testPort(): number {
  return Number(process.env.PW_PORT ?? DEFAULT_TEST_PORT);
}
