/**
 * The board of a fresh start (an empty store: every setting at its default, no rally played), drawn
 * by the build from the app's own components, once for each language the app speaks and each
 * arrangement: the page draws the copy of its language and window before the app's code has run
 * (src/boot/page.ts), and the app takes it over node for node, as it does the board saved at the
 * last start (src/boot/first_paint.ts). The build runs this in Node, in a document of its own
 * (vite.config.ts).
 */
import { renderToString } from 'preact-render-to-string';
import { App } from '../app/App';
import { buildModelGraph } from '../app/model_graph';
import { FRESH_BOARDS_ID, type FreshBoards } from '../boot/board_nodes';
import { describeNodes, type SavedNode } from '../boot/first_paint_board';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { AppLocalizationsEn } from '../l10n/AppLocalizationsEn';
import { AppLocalizationsJa } from '../l10n/AppLocalizationsJa';
import { isLandscape, type WindowSize } from '../platform/window_shape';
import { createFakePlatform } from '../test_support/fake_platform';

/** A window of each arrangement (the board's sizes are the stylesheet's: only the shape counts). */
const WINDOWS = { portrait: { width: 360, height: 640 }, landscape: { width: 640, height: 360 } };

/**
 * The nodes the app's root holds once start-up has run for an empty store, in a window of `size`,
 * in the texts given: the app's first render, in which FitText draws at its stylesheet size.
 */
export function prerenderBoard(texts: AppLocalizations, size: WindowSize): SavedNode[] {
  Object.defineProperty(window, 'innerWidth', { value: size.width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: size.height, configurable: true });
  // Held in memory, the store is empty; the device speaks the language of the texts.
  const platform = createFakePlatform();
  platform.deviceLocale = { languages: () => [texts.languageCode], onChange: () => () => {} };
  const html = renderToString(<App graph={buildModelGraph(platform)} prerenderedIn={texts} />);
  const template = document.createElement('template');
  template.innerHTML = html;
  // The style attributes as rendered: the browser reads them (jsdom's reading drops some).
  return describeNodes(template.content, (el) => el.getAttribute('style') ?? '');
}

export { FRESH_BOARDS_ID };

/** The fresh start's board in each language and arrangement. */
export function prerenderBoards(): FreshBoards {
  const inEach = (texts: AppLocalizations) => ({
    portrait: prerenderBoard(texts, WINDOWS.portrait),
    landscape: prerenderBoard(texts, WINDOWS.landscape),
  });
  if (isLandscape(WINDOWS.portrait) || !isLandscape(WINDOWS.landscape))
    throw new Error('the windows mislead');
  return { en: inEach(new AppLocalizationsEn()), ja: inEach(new AppLocalizationsJa()) };
}
