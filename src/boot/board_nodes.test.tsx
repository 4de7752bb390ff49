// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../app/App';
import { buildModelGraph } from '../app/model_graph';
import { createFakePlatform } from '../test_support/fake_platform';
import { MemoryPreferences } from '../test_support/preferences_memory';
import { isBoardNode, type SavedNode } from './board_nodes';
import { describeNodes } from './first_paint_board';

const windowSize = (width: number, height: number) => {
  // Configurable, so that the next call can define the property again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
};

/** The nodes the app saves of its board, drawn from `stored` (less the development build's own attributes). */
async function savedNodes(stored: Record<string, unknown>, languages: string[]): Promise<SavedNode[]> {
  const platform = createFakePlatform({ prefs: new MemoryPreferences(stored) });
  platform.deviceLocale = { languages: () => languages, onChange: () => () => {} };
  const { container } = render(<App graph={buildModelGraph(platform)} />);
  // Nothing is described until the first score panel is in the document.
  await screen.findByTestId('score-panel-0');
  await act(async () => {}); // the effects after the first drawing: the pager places its page
  // Neither name is among the attributes a saved board may hold, so left in place they would have
  // their nodes refused.
  for (const el of container.querySelectorAll('[__self]')) {
    el.removeAttribute('__self');
    el.removeAttribute('__source');
  }
  return describeNodes(container);
}

// The window goes back to jsdom's default size, so that one case's shape does not reach the next.
afterEach(() => {
  cleanup();
  windowSize(1024, 768);
});

describe('the elements and attributes a saved board may hold', () => {
  // Doubles with names, games won, finished games and the serve on the right; a match decided.
  const midMatch = {
    isDoubles: true,
    player1Name: 'Ann',
    player3Name: 'Mei',
    team1Point: 7,
    team2Point: 9,
    setNumber: 3,
    team1ScorePoint: 1,
    team2ScorePoint: 1,
    team1Set1Score: 11,
    team2Set1Score: 4,
    team1Set2Score: 8,
    team2Set2Score: 11,
  };
  it.each([
    ['a fresh start, portrait', {}, 400, 800, 'en-US'],
    ['a fresh start, landscape', {}, 1000, 600, 'ja-JP'],
    ['doubles in the third game, portrait', midMatch, 412, 823, 'ja-JP'],
    ['doubles in the third game, landscape', midMatch, 1400, 900, 'en-US'],
    ['a decided match', { team1ScorePoint: 3, isDoneGame: true }, 823, 412, 'en-US'],
  ])('hold every node the app draws for %s', async (_, stored, width, height, language) => {
    // Set before the app renders, because the arrangement drawn depends on the window's size.
    windowSize(width, height);
    const nodes = await savedNodes(stored, [language]);
    // The check goes down through the children, so a single unknown tag or attribute deep in the
    // board refuses the whole top-level node. Comparing the refused nodes with an empty list,
    // rather than a count, shows them when the test fails.
    const refused = nodes.filter((node) => !isBoardNode(node));
    expect(refused).toEqual([]);
  });

  // The wrapper is itself acceptable, so a refusal can only come from the child put in it.
  const svg = (children: unknown[]) => ['svg', 1, [['viewBox', '0 0 24 24']], '', children];
  // Tags are matched whole and against the set their SVG flag picks: "svg:script" is not "path",
  // and a div flagged 1 is looked up among the SVG tags. In the nesting case 60 divs surround a
  // text, at depths 0 to 59; the one at depth 41 is past the limit of 40, and its refusal passes
  // up to the outermost.
  it.each([
    ['an element named after a document method', ['img', 0, [['name', 'getElementById']], '', []]],
    ['an id', ['div', 0, [['id', 'app']], '', []]],
    ['a script', ['script', 0, [], '', ['alert(1)']]],
    ['an SVG script under a prefix', svg([['svg:script', 1, [['href', '/sw-routes.js']], '', []]])],
    ['an SVG link', svg([['a', 1, [['href', '/']], '', []]])],
    ['a handler', ['button', 0, [['onclick', 'alert(1)']], '', []]],
    ['a style attribute', ['div', 0, [['style', 'display:none']], '', []]],
    ['an HTML tag marked as SVG', ['div', 1, [], '', []]],
    ['a value that is not text', ['div', 0, [['class', 7]], '', []]],
    ['a node of the wrong shape', ['div', 0, [], '']],
    [
      'nesting deeper than any board',
      Array.from({ length: 60 }).reduce<unknown>((inner) => ['div', 0, [], '', [inner]], 'x'),
    ],
  ])('refuse %s', (_, node) => {
    expect(isBoardNode(node)).toBe(false);
  });
});
