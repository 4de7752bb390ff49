// The match as the portrait scoreboard draws it, and as the preference store holds it, in one shape, so
// that a browser test can compare what was shown with what was stored (five-game or unlimited matches).
import type { Page } from '@playwright/test';
import { decodeRallyLog } from '../../src/match/state/rally_log';
import { readStoredPrefs } from './fixtures';

export interface ShownMatch {
  /** Points of team 1 and team 2. */
  points: [number, number];
  /** Games won by team 1 and team 2. */
  games: [number, number];
  /** The game-number strip: the game in play, "ー" once the match is over, '' where there is none. */
  game: string;
  /** Finished games as "team 1 - team 2", game 1 first. */
  sets: string[];
  /** The team whose serve dot is drawn (1 or 2), 0 for none. */
  server: number;
}

/**
 * The scoreboard read in one go (portrait layout, serve indicator on). Runs inside the page and is
 * self-contained, so it can also go into an init script as source text.
 */
export function shownMatchInPage(): ShownMatch {
  const byTeam = (prefix: string) => {
    const values: [number, number] = [Number.NaN, Number.NaN];
    for (const el of document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}-"]`)) {
      values[Number(el.dataset.team)] = Number(el.textContent);
    }
    return values;
  };
  const sets: string[] = [];
  for (let g = 1; g <= 7; g++) {
    const cells = ['', ''];
    for (const el of document.querySelectorAll<HTMLElement>(
      `[data-testid^="set-score-"][data-testid$="-${g}"]`,
    )) {
      cells[Number(el.dataset.team)] = el.textContent ?? '';
    }
    if (cells[0] || cells[1]) sets.push(`${cells[0]}-${cells[1]}`);
  }
  const dot = document.querySelector<HTMLElement>('[data-testid^="serve-dot-"]');
  return {
    points: byTeam('score-panel'),
    games: byTeam('games-won'),
    game: document.querySelector('[data-testid="game-number"]')?.textContent ?? '',
    sets,
    server: dot ? Number(dot.dataset.team) + 1 : 0,
  };
}

export const readShownMatch = (page: Page): Promise<ShownMatch> => page.evaluate(shownMatchInPage);

/** The same picture computed from the stored keys, with the defaults of absent ones. */
export function storedMatch(stored: Record<string, unknown>): ShownMatch {
  const int = (key: string, fallback: number) =>
    typeof stored[key] === 'number' ? (stored[key] as number) : fallback;
  const fiveGames = int('gameType', 2) === 0;
  const setNumber = int('setNumber', 1);
  const sets: string[] = [];
  if (fiveGames) {
    for (let g = 1; g < setNumber && g <= 5; g++)
      sets.push(`${int(`team1Set${g}Score`, 0)}-${int(`team2Set${g}Score`, 0)}`);
  }
  return {
    points: [int('team1Point', 0), int('team2Point', 0)],
    games: [int('team1ScorePoint', 0), int('team2ScorePoint', 0)],
    game: fiveGames ? (stored.isDoneGame === true ? 'ー' : String(setNumber)) : '',
    sets,
    // Nobody serves once the match is over.
    server: stored.isDoneGame === true ? 0 : stored.isTeam1Serve === false ? 2 : 1,
  };
}

export const sameMatch = (a: ShownMatch, b: ShownMatch) => JSON.stringify(a) === JSON.stringify(b);

export const describeMatch = (m: ShownMatch) =>
  `${m.points.join('-')} games ${m.games.join('-')} game ${m.game || '-'} [${m.sets.join(' ')}] serve ${m.server}`;

/** The whole store as comparable text, keys in order. */
/**
 * The store as text, every key sorted. A chunk of the rally log is read as its rallies without their
 * times: a replay of the same taps scores them at other moments.
 */
export const storeText = (stored: Record<string, unknown>) =>
  JSON.stringify(
    Object.entries(stored)
      .map(([key, value]): [string, unknown] =>
        key.startsWith('rallyLog') && typeof value === 'string'
          ? [key, decodeRallyLog(value).map(({ at: _, ...rally }) => rally)]
          : [key, value],
      )
      .sort(),
  );

/**
 * Waits until the store has caught up with the screen: two reads of the store a moment apart agree
 * with each other and with the scoreboard, so no write is on its way. Returns what is then shown and stored.
 */
export async function atRest(page: Page): Promise<{ shown: ShownMatch; stored: Record<string, unknown> }> {
  let last = '';
  for (const deadline = Date.now() + 10_000; Date.now() < deadline; ) {
    const first = await readStoredPrefs(page);
    const shown = await readShownMatch(page);
    await page.waitForTimeout(30); // proves that nothing happens: no write lands between the two reads
    const stored = await readStoredPrefs(page);
    if (storeText(first) === storeText(stored) && sameMatch(storedMatch(stored), shown))
      return { shown, stored };
    last = `shown ${describeMatch(shown)}, stored ${storeText(stored)}`;
  }
  throw new Error(`the store never caught up with the screen: ${last}`);
}
