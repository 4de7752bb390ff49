/** Boxes on screen: the scoreboard's controls, and which of them a strip drawn over the page covers. */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The scoreboard's controls, by test id (each present with the serve indicator on). */
export const CONTROLS = [
  'score-panel-0',
  'score-panel-1',
  'minus-button-0',
  'minus-button-1',
  'menu-button',
  'serve-button',
  'swap-button',
  'reset-button',
  'player-bar',
  'games-won-0',
  'games-won-1',
];

export type Box = { x: number; y: number; width: number; height: number };
export const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The controls the banner's box overlaps, by test id: none is the only good answer. */
export async function coveredControls(page: Page, banner: Box, ids = CONTROLS): Promise<string[]> {
  const covered: string[] = [];
  for (const id of ids) {
    if (overlaps(banner, await boxOf(page.getByTestId(id)))) covered.push(id);
  }
  return covered;
}

/**
 * What the box of `testId` lies over on the live scoreboard: every control (a button or an element
 * with a test id) and every drawn text of the board outside it, each named by its test id or text.
 */
export function partsUnder(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const board = document.querySelector('[data-testid="scoreboard-page"]:not([aria-hidden="true"] *)');
    const over = board?.querySelector(`[data-testid="${id}"]`);
    if (!board || !over) throw new Error(`no ${id} on the board`);
    const box = over.getBoundingClientRect();
    const covers = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      box.x < r.right &&
      r.x < box.right &&
      box.y < r.bottom &&
      r.y < box.bottom;
    const named = (el: Element) => el.getAttribute('data-testid') ?? el.textContent ?? el.tagName;
    const hidden = (el: Element) => over.contains(el) || el === board || !!el.closest('.sr-only');
    const controls = [...board.querySelectorAll('button, [data-testid]')]
      .filter((el) => !hidden(el) && covers(el.getBoundingClientRect()))
      .map(named);
    const texts: string[] = [];
    const walker = document.createTreeWalker(board, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || hidden(parent) || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      if ([...range.getClientRects()].some(covers)) texts.push(`text "${node.textContent}"`);
    }
    return [...controls, ...texts];
  }, testId);
}
