// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa } from '../l10n';
import { describeNodes, type SavedNode } from '../platform/first_paint_board';
import { createFakePlatform } from '../test_support/fake_platform';
import { App } from './App';
import { drawFreshBoard } from './fresh_board';
import { freshBoardFacts } from './fresh_board_facts';
import { buildModelGraph } from './model_graph';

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

function freshBoard(width: number, height: number, language: 'en' | 'ja'): SavedNode[] {
  const l10n = language === 'ja' ? new AppLocalizationsJa() : new AppLocalizationsEn();
  const board = drawFreshBoard(document, { width, height }, freshBoardFacts(l10n));
  const host = document.createElement('div');
  document.body.append(host);
  host.append(...board.nodes);
  board.fit();
  host.remove();
  return nodesOf(host);
}

afterEach(() => {
  cleanup();
  windowSize(1024, 768);
});

// jsdom lays nothing out: the texts' sizes are the smallest on both sides, and the fitting itself
// is compared in a browser (e2e/start.e2e.ts). Everything else is compared here, node for node.
describe('the board of a fresh start', () => {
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
});
