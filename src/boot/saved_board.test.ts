// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { SavedBoard } from './board_nodes';
import { buildNode, type DrawnFor, matchingBoard } from './saved_board';

/**
 * The start that matchingBoard compares the saved board with. Its entries are a list here but JSON
 * text in the board below: matchingBoard stringifies this list, so the saved text must match it to
 * the character, as '[["team1Point",2]]' with no spaces.
 */
const now: DrawnFor = {
  entries: [['team1Point', 2]],
  width: 400,
  height: 800,
  deviceLanguage: 'en',
  sheet: 'http://127.0.0.1/assets/index-a.css',
  code: 'http://127.0.0.1/assets/index-b.js',
};
const board: SavedBoard = {
  v: 1,
  entries: '[["team1Point",2]]',
  width: 400,
  height: 800,
  deviceLanguage: 'en',
  sheet: now.sheet!,
  code: now.code!,
  lang: 'en',
  nodes: [
    [
      'button',
      0,
      [['data-testid', 'score-panel-0']],
      'color: red;',
      ['2', ['svg', 1, [['viewBox', '0 0 24 24']], '', [['path', 1, [['d', 'M0 0']], '', []]]]],
    ],
  ],
};
const text = (changes: Partial<Record<keyof SavedBoard, unknown>>) =>
  JSON.stringify({ ...board, ...changes });

describe('the board saved at the last start, read back', () => {
  it('is taken when it was drawn for exactly this start', () => {
    expect(matchingBoard(text({}), now)).toEqual(board);
  });

  // Each case spoils one thing in an otherwise matching board. No saved text is parsed as 'null'
  // and fails at the format check, broken JSON ends in the catch, and nodes of {} stop at
  // Array.isArray, before every() would throw on it.
  it.each([
    ['no board saved', null],
    ['text that is not JSON', '{"v":1,'],
    ['another format', text({ v: 2 })],
    ['other entries', text({ entries: '[["team1Point",3]]' })],
    ['another width', text({ width: 401 })],
    ['another device language', text({ deviceLanguage: 'ja' })],
    ['another stylesheet', text({ sheet: 'http://127.0.0.1/assets/index-c.css' })],
    ['another version of the code', text({ code: 'http://127.0.0.1/assets/index-d.js' })],
    ['no nodes', text({ nodes: {} })],
    [
      'a node the board is not drawn with',
      text({ nodes: [['img', 0, [['name', 'getElementById']], '', []]] }),
    ],
  ])('is not taken with %s', (_, saved) => {
    expect(matchingBoard(saved, now)).toBeNull();
  });

  it('is built again in its namespaces, with its attributes, text and style', () => {
    const button = buildNode(document, board.nodes[0]) as HTMLElement;
    expect(button.outerHTML).toBe(
      '<button data-testid="score-panel-0" style="color: red;">2<svg viewBox="0 0 24 24"><path d="M0 0"></path></svg></button>',
    );
    // The markup above reads the same whatever the namespace, so it is asked for here. The path
    // lies two levels down: its own svg flag must have been used.
    expect(button.querySelector('path')!.namespaceURI).toBe('http://www.w3.org/2000/svg');
  });
});
