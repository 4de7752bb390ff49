// Shared set-up of the unit and component tests.
import { options } from 'preact';
import { afterAll } from 'vitest';

if (typeof window !== 'undefined') {
  // jsdom has no canvas; say so quietly (null is what it returns anyway) instead of
  // printing "Not implemented" for every text fitted to its box.
  HTMLCanvasElement.prototype.getContext = () => null;

  // Preact runs effects and unmount clean-ups after the next frame (a rAF, or a 35 ms timer
  // as the fallback). Outside act() the tests run them on the next task instead: a frame or
  // 35 ms is a long and uneven wait on a loaded machine, and a test that waits on history or
  // focus would race it.
  options.requestAnimationFrame = (flush) => {
    setTimeout(flush, 0);
  };

  // A page's first dialog waits for the guard against the rest of its closing tap; in the app that
  // guard is fetched at start, so here it is in before any test runs.
  const { watchTaps } = await import('../ui/closing_tap');
  await watchTaps();

  // Let late timers fire while the DOM globals still exist: once the file's environment is
  // torn down, one would throw (such as "cancelAnimationFrame is not defined").
  afterAll(async () => {
    for (let round = 0; round < 2; round++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
}
