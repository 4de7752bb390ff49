/**
 * Loads the font faces the first frame draws in (CSS font shorthands such as "700 1em Oswald", each
 * with the text drawn in it when the face covers a range of characters only), so
 * that text fitted to its box is measured once, in its own face, and not again when the face
 * arrives. The faces are declared by the app's stylesheet, which may still be on its way when the
 * script runs: they are asked for once it is in. Settles when they are in, or after `capMs` at the
 * latest; never rejects: a face that cannot load is drawn in the fallback, as it would be anyway.
 */
export function loadFaces(
  faces: readonly (readonly [font: string, text?: string])[],
  capMs: number,
): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return Promise.resolve();
  const loaded = stylesheetsIn()
    .then(() => Promise.all(faces.map(([font, text]) => fonts.load(font, text))))
    .then(
      () => {},
      () => {},
    );
  return Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, capMs))]);
}

/** Settles once every stylesheet linked by the page has loaded (or failed). */
function stylesheetsIn(): Promise<unknown> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => !link.sheet,
  );
  return Promise.all(
    pending.map(
      (link) =>
        new Promise((resolve) => {
          link.addEventListener('load', resolve, { once: true });
          link.addEventListener('error', resolve, { once: true });
        }),
    ),
  );
}

/** The faces of the first frame: Roboto's digits draw the numbers, Oswald 700 the player names. */
export const FIRST_FACES: readonly (readonly [font: string, text?: string])[] = [
  ['400 1em "Roboto Digits"', '0123456789'],
  ['700 1em Oswald'],
];
/** The longest the first frame waits for them. */
export const FIRST_FACES_WAIT_MS = 300;
