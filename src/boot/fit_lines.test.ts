// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { fitLines } from './fit_lines';

// The spies sit on shared prototypes, so they are taken off after the test.
afterEach(() => vi.restoreAllMocks());

/** A board of one-line texts asked for at the stylesheet's 100px, in boxes 400 wide. */
function boardOf(lines: { text: string; group?: string }[]): HTMLElement {
  const board = document.createElement('div');
  for (const { text, group } of lines) {
    const box = document.createElement('div');
    box.style.setProperty('--size', '100px');
    const line = document.createElement('span');
    line.className = 'fit-text__line';
    // The size has to be a bare var(): fitLines takes the property's name from it and skips a line
    // whose font size has another form.
    line.style.fontSize = 'var(--size)';
    line.style.lineHeight = '1';
    if (group) line.dataset.fitGroup = group;
    line.textContent = text;
    box.append(line);
    board.append(box);
  }
  document.body.append(board);
  return board;
}

it('fits each line to its box, and the lines of a group at the smallest of their sizes', () => {
  // jsdom does no layout and would report boxes of zero size.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 400,
    height: 500,
  } as DOMRect);
  // Characters 50 wide at 100px: 2 would fit 400 at 400 (asked for 100: 100), 10 fit it at 80.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    font: '',
    // Ten characters measure 500 at 100px, so a box 400 wide gives 100 * 400 / 500 = 80.
    measureText: (text: string) => ({ width: text.length * 50 }),
  } as unknown as CanvasRenderingContext2D);
  const board = boardOf([
    { text: 'Ma', group: 'names' },
    { text: 'Zhendong12', group: 'names' },
    { text: 'Ma' },
    { text: 'Zhendong12' },
  ]);
  fitLines(board);
  // The first "Ma" would stay at 100 alone, but its group's smallest size is 80; the third line,
  // in no group, keeps 100.
  expect([...board.querySelectorAll<HTMLElement>('.fit-text__line')].map((l) => l.style.fontSize)).toEqual([
    '80px',
    '80px',
    '100px',
    '80px',
  ]);
  board.remove();
});
