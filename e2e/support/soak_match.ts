// The match the kill soak plays: short five-game matches driven by a seeded random player, and the
// replay that tells what each of its actions leaves once stored.
import type { Page } from '@playwright/test';
import { deletePrefsDatabase, expect, type PrefValue, setStoredPrefs, tapGuardOver } from './fixtures';
import { atRest, type ShownMatch } from './match_state';

export const POINTS_PER_GAME = 5; // short games, so a few actions reach the end-of-game question
export const MATCH_SETTINGS = { gameType: 0, maximumGamePoint: POINTS_PER_GAME, isShowServeIndicator: true };

export type Action = 'tap0' | 'tap1' | 'minus0' | 'minus1' | 'ok' | 'cancel' | 'reset';

/** mulberry32: a small seeded generator, so that a failing run can be replayed from its seed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const wonBy = ({ points }: ShownMatch, side: number) =>
  points[side] >= POINTS_PER_GAME && points[side] - points[1 - side] >= 2;

/** Whether the game shown is won and not yet filed: the end-of-game question is open on it. */
export const questionOpen = (shown: ShownMatch) =>
  shown.game !== 'ー' && (wonBy(shown, 0) || wonBy(shown, 1));

/** Whether the action leaves the end-of-game question open, judged from the state it left. */
export function asks(action: Action, after: ShownMatch): boolean {
  const side = Number(action.slice(-1));
  if (action.startsWith('tap')) return wonBy(after, side);
  return action.startsWith('minus') && wonBy(after, 1 - side);
}

/** The random player's next move: answers an open question, resets a finished match, else mostly taps. */
export function chooseAction(random: () => number, now: ShownMatch, asking: boolean): Action {
  if (asking) return random() < 0.8 ? 'ok' : 'cancel';
  if (now.game === 'ー') return 'reset';
  const r = random();
  if (r < 0.03) return 'reset';
  const scored = [0, 1].filter((side) => now.points[side] > 0);
  if (r < 0.12 && scored.length > 0) return `minus${scored[Math.floor(random() * scored.length)]}` as Action;
  return random() < 0.5 ? 'tap0' : 'tap1';
}

export const endDialog = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Do you want to end this set?' });
const resetDialog = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Do you want to reset the match?' });

export async function perform(page: Page, action: Action): Promise<void> {
  // A tap on the screen just after a question closed, on the spot of its button, would be the rest of
  // that tap and is swallowed: the player's next tap waits the moment out.
  if (action !== 'ok' && action !== 'cancel') await tapGuardOver(page);
  if (action === 'ok' || action === 'cancel') {
    const name = action === 'ok' ? 'OK' : 'Cancel';
    await endDialog(page).getByRole('button', { name, exact: true }).click();
  } else if (action === 'reset') {
    await page.getByTestId('reset-button').click();
    await resetDialog(page).getByRole('button', { name: 'Reset', exact: true }).click();
  } else {
    const kind = action.startsWith('tap') ? 'score-panel' : 'minus-button';
    await page.getByTestId(`${kind}-${action.slice(-1)}`).click();
  }
}

export async function openScoreboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('score-panel-0')).toBeVisible();
  await expect(page.getByTestId('home-loading')).toHaveCount(0);
}

export type AtRest = Awaited<ReturnType<typeof atRest>>;

/**
 * What the actions leave once stored, from action `from` on: the same actions replayed from the same
 * store in a browser that is never killed (the earlier ones without waiting, since only their end matters).
 */
export async function replay(
  page: Page,
  start: Record<string, unknown>,
  actions: readonly Action[],
  from: number,
): Promise<AtRest[]> {
  await deletePrefsDatabase(page);
  await setStoredPrefs(page, start as Record<string, PrefValue>);
  await openScoreboard(page);
  const states: AtRest[] = [];
  for (let i = 0; i <= actions.length; i++) {
    if (i >= from) states[i] = await atRest(page);
    if (i < actions.length) await perform(page, actions[i]);
  }
  return states;
}
