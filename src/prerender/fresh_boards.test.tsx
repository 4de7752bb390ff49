// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../app/App';
import { buildModelGraph } from '../app/model_graph';
import { describeNodes, type SavedNode } from '../boot/first_paint_board';
import { fitLines } from '../boot/fit_lines';
import { buildNode } from '../boot/saved_board';
import { AppLocalizationsEn, AppLocalizationsJa } from '../l10n';
import { isLandscape } from '../platform/window_shape';
import { createFakePlatform } from '../test_support/fake_platform';
import { prerenderBoard, prerenderBoards } from './fresh_boards';

const windowSize = (width: number, height: number) => {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
};

/**
 * The nodes as the page's board is checked against the app's (attributes in order, the inline style
 * apart), less the development build's own attributes.
 */
const nodesOf = (root: Node): SavedNode[] => {
  for (const el of (root as Element).querySelectorAll('[__self]')) {
    el.removeAttribute('__self');
    el.removeAttribute('__source');
  }
  return describeNodes(root);
};

/** What the app draws on a fresh start (an empty store) in a window of the size given. */
async function appBoard(languages: string[]): Promise<SavedNode[]> {
  const platform = createFakePlatform();
  platform.deviceLocale = { languages: () => languages, onChange: () => () => {} };
  const { container } = render(<App graph={buildModelGraph(platform)} />);
  await screen.findByTestId('score-panel-0');
  await act(async () => {}); // the effects after the first drawing: the pager places its page
  return nodesOf(container);
}

/**
 * Sets the inline styles of `nodes` on what buildNode built from them declaration by declaration,
 * as the app sets them: jsdom reads some whole style texts the browser reads (grid rows of custom
 * properties) only so.
 */
function setStyles(built: Node, node: SavedNode): void {
  if (typeof node === 'string') return;
  const [, , , style, children] = node;
  const el = built as HTMLElement;
  el.removeAttribute('style');
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon > 0)
      el.style.setProperty(declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim());
  }
  children.forEach((child, i) => {
    setStyles(el.childNodes[i], child);
  });
}

/** The build's board for the window's shape, as the page draws it: built, in the document, its texts fitted. */
function freshBoard(width: number, height: number, language: 'en' | 'ja'): SavedNode[] {
  const texts = language === 'ja' ? new AppLocalizationsJa() : new AppLocalizationsEn();
  // Drawn for a window of another size, of the same shape: the sizes are the stylesheet's.
  const shape = isLandscape({ width, height }) ? { width: 2, height: 1 } : { width: 1, height: 2 };
  const nodes = prerenderBoard(texts, shape);
  windowSize(width, height);
  const host = document.createElement('div');
  for (const node of nodes) {
    const built = buildNode(document, node);
    setStyles(built, node);
    host.append(built);
  }
  document.body.append(host);
  fitLines(host);
  host.remove();
  return nodesOf(host);
}

afterEach(() => {
  cleanup();
  windowSize(1024, 768);
});

// jsdom lays nothing out: the texts' sizes are the smallest on both sides, and the fitting itself
// is compared in a browser (e2e/first-paint.e2e.ts). Everything else is compared here, node for node.
describe('the board of a fresh start, drawn by the build', () => {
  it.each([
    [360, 640, 'en'],
    [412, 823, 'ja'],
    [800, 1280, 'en'],
    [823, 412, 'en'],
    [640, 360, 'ja'],
    [1280, 800, 'en'],
    [1400, 900, 'ja'],
    [600, 600, 'en'],
  ] as const)('%i × %i, %s: the board the app draws', async (width, height, language) => {
    windowSize(width, height);
    const drawn = await appBoard([language === 'ja' ? 'ja-JP' : 'en-US']);
    expect(freshBoard(width, height, language)).toEqual(drawn);
  });

  it('is drawn in each language and arrangement, each in its own words and controls', () => {
    const boards = prerenderBoards();
    const text = (nodes: SavedNode[]) => JSON.stringify(nodes);
    expect(Object.keys(boards)).toEqual(['en', 'ja']);
    for (const [language, { portrait, landscape }] of Object.entries(boards)) {
      expect(text(portrait)).toContain('"data-layout","portrait"');
      expect(text(landscape)).toContain('"data-layout","landscape"');
      expect(text(portrait)).toContain(language === 'ja' ? 'サーブ権' : 'Serving');
    }
  });
});
