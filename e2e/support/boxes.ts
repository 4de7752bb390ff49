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
