// Kill soak: a five-game match played in a persistent profile while the browser is SIGKILLed at random
// moments, right after OK on the end-of-game question and right after Reset among them, half of the time
// while the action's write is on its way. Every restart must show the state the scoreboard showed after
// one of the actions played since the newest state known to be stored, and the store must hold exactly
// that state, hidden fields (serve counter, deuce, first server) included. What each action left is
// learnt by replaying the same actions in a browser that is never killed, waiting after each until the
// store has caught up.
// SOAK_KILLS sets the number of kills (a few by default; `npm run soak` runs 100), SOAK_SEED replays a run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { PORTRAIT } from './scoreboard_support';
import {
  expect,
  killBrowser,
  launchPersistent,
  type PrefValue,
  readStoredPrefs,
  setStoredPrefs,
  test,
} from './support/fixtures';
import {
  atRest,
  describeMatch,
  readShownMatch,
  type ShownMatch,
  sameMatch,
  storedMatch,
  storeText,
} from './support/match_state';

const KILLS = Number(process.env.SOAK_KILLS ?? 5);
const SEED = Number(process.env.SOAK_SEED ?? Date.now() % 1_000_000);
const POINTS_PER_GAME = 5; // short games, so a few actions reach the end-of-game question
const MATCH_SETTINGS = { gameType: 0, maximumGamePoint: POINTS_PER_GAME, isShowServeIndicator: true };

type Action = 'tap0' | 'tap1' | 'minus0' | 'minus1' | 'ok' | 'cancel' | 'reset';
const KINDS = ['after OK', 'after Reset', 'at random'] as const;

/** mulberry32: a small seeded generator, so a failing run can be replayed with its seed. */
function seeded(seed: number): () => number {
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

/** Whether the action leaves the end-of-game question open, judged from the state it left. */
function asks(action: Action, after: ShownMatch): boolean {
  const side = Number(action.slice(-1));
  if (action.startsWith('tap')) return wonBy(after, side);
  return action.startsWith('minus') && wonBy(after, 1 - side);
}

const endDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Do you want to end this set?' });
const resetDialog = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Do you want to reset the match?' });

async function perform(page: Page, action: Action): Promise<void> {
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

async function openScoreboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('score-panel-0')).toBeVisible();
  await expect(page.getByTestId('home-loading')).toHaveCount(0);
}

/** Ids of the processes on a browser profile, read ahead of a kill so that the kill itself is instant. */
function profilePids(dir: string): number[] {
  try {
    const out = execFileSync('pgrep', ['-f', '--', `--user-data-dir=${dir}`], { encoding: 'utf8' });
    return out.split('\n').filter(Boolean).map(Number);
  } catch {
    return []; // none left
  }
}

type WritePhase = 'begun' | 'done';

declare global {
  interface Window {
    __soakArmed?: boolean;
    __soakWrite?: (phase: WritePhase) => void;
  }
}

/**
 * Runs in the page: once armed, tells the test the moment the next write transaction begins and the
 * moment it has been committed (when an action that wrote in several steps would still have more to write).
 */
function reportNextWrite(): void {
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
    const tx = transaction.apply(this, args);
    if (args[1] === 'readwrite' && window.__soakArmed) {
      window.__soakArmed = false;
      window.__soakWrite?.('begun');
      // Heard before the app hears of the commit: hold the page here, so that the kill lands before
      // the app can write anything more.
      tx.addEventListener('complete', () => {
        window.__soakWrite?.('done');
        for (const until = performance.now() + 300; performance.now() < until; );
      });
    }
    return tx;
  } as typeof transaction;
}

/**
 * What each action from `from` on left once stored: the same actions replayed from the same store in a
 * browser that is never killed (the earlier ones without waiting, since only their end matters).
 */
async function replay(
  page: Page,
  start: Record<string, unknown>,
  actions: readonly Action[],
  from: number,
): Promise<{ shown: ShownMatch; stored: Record<string, unknown> }[]> {
  await setStoredPrefs(page, {}); // off the app, onto a blank page of its origin
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('rallymark');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
  await setStoredPrefs(page, start as Record<string, PrefValue>);
  await openScoreboard(page);
  const states = [];
  for (let i = 0; i <= actions.length; i++) {
    if (i >= from) states[i] = await atRest(page);
    if (i < actions.length) await perform(page, actions[i]);
  }
  return states;
}

test('the match survives hard kills at random moments', async ({ page: twin }) => {
  test.setTimeout(60_000 + KILLS * 20_000);
  console.log(`kill soak: ${KILLS} kills, seed ${SEED}`);
  const dir = resolve(mkdtempSync(join(tmpdir(), 'rallymark-soak-')));
  const random = seeded(SEED);
  const upTo = (n: number) => Math.floor(random() * (n + 1));
  let context: BrowserContext | undefined;
  /** Called when an armed write begins. */
  let onWrite: ((phase: WritePhase) => void) | undefined;
  const failures: string[] = [];
  /** Per kind of kill: how often the last action's state came back, and how often an earlier one. */
  const tallies: Record<string, { last: number; earlier: number }> = {};

  const launch = async () => {
    context = await launchPersistent(dir, { viewport: PORTRAIT });
    await context.exposeBinding('__soakWrite', (_source, phase: WritePhase) => onWrite?.(phase));
    await context.addInitScript(reportNextWrite);
    const page = context.pages()[0] ?? (await context.newPage());
    await openScoreboard(page);
    return page;
  };

  try {
    let page = await launch();
    await setStoredPrefs(page, MATCH_SETTINGS);
    await openScoreboard(page);

    for (let k = 0; k < KILLS; k++) {
      const kind = KINDS[k % KINDS.length];
      const instant = random() < 0.5;
      const start = await atRest(page);
      const played: Action[] = [];
      /** What the screen showed after each action played, where it was read (the first: at the start). */
      const seen: (ShownMatch | undefined)[] = [start.shown];
      let durable = 0; // the newest action whose state was seen stored
      let asking = false;

      const choose = (): Action => {
        const now = seen[seen.length - 1] as ShownMatch;
        if (asking) return random() < 0.8 ? 'ok' : 'cancel';
        if (now.game === 'ー') return 'reset';
        const r = random();
        if (r < 0.03) return 'reset';
        const scored = [0, 1].filter((side) => now.points[side] > 0);
        if (r < 0.12 && scored.length > 0) return `minus${scored[upTo(scored.length - 1)]}` as Action;
        return random() < 0.5 ? 'tap0' : 'tap1';
      };
      const step = async (action: Action) => {
        await perform(page, action);
        const now = await readShownMatch(page);
        played.push(action);
        seen.push(now);
        asking = asks(action, now);
      };
      const settle = async () => {
        await atRest(page);
        durable = played.length;
      };
      /**
       * The last action. The browser dies while its write is on its way (the moment its transaction
       * begins, 1 to 12 ms into it, or the moment it is committed), or `delay` ms after the screen was read.
       */
      const finish = async (action: Action, delay: number) => {
        const pids = profilePids(dir);
        const kill = () => {
          for (const pid of pids) {
            try {
              process.kill(pid, 'SIGKILL');
            } catch {
              // already gone
            }
          }
        };
        if (!instant) {
          await step(action);
          if (delay > 0) await page.waitForTimeout(delay);
          kill();
          return;
        }
        if (action === 'ok' || action === 'cancel') await expect(endDialog(page)).toBeVisible();
        await page.evaluate(() => {
          window.__soakArmed = true;
        });
        const writing = new Promise<void>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error(`${action} wrote nothing`)), 10_000);
          // At the moment the write began, a few ms into it, or as soon as it was committed.
          const moment = upTo(2);
          const during = moment === 1 ? 1 + upTo(11) : 0;
          onWrite = (phase) => {
            if (phase !== (moment === 2 ? 'done' : 'begun')) return;
            onWrite = undefined;
            clearTimeout(timer);
            if (during === 0) {
              kill(); // here and now, in the same turn as the page's message
              resolve();
            } else {
              setTimeout(() => {
                kill();
                resolve();
              }, during);
            }
          };
        });
        perform(page, action).catch(() => {}); // the browser dies under it
        await writing;
        played.push(action);
        seen.push(undefined);
      };

      if (kind === 'after OK') {
        while (!asking) await step(choose());
        await settle();
        await finish('ok', 0);
      } else if (kind === 'after Reset') {
        for (let i = upTo(4); i > 0 || asking; i--) await step(choose());
        await settle();
        await finish('reset', 0);
      } else {
        const actions = 1 + upTo(7);
        const unsettled = 1 + upTo(Math.min(2, actions - 1)); // actions after the last one seen stored
        for (let i = 0; i < actions - 1; i++) {
          if (i === actions - unsettled) await settle();
          await step(choose());
        }
        if (unsettled === 1) await settle();
        await finish(choose(), upTo(40));
      }
      const victim = context as BrowserContext;
      await killBrowser(victim).catch(() => victim.close().catch(() => {}));

      // The replay runs in its own browser while the killed one starts again.
      const replayed = replay(twin, start.stored, played, durable);
      page = await launch();
      const restored = await readShownMatch(page);
      const stored = await readStoredPrefs(page);
      const expected = await replayed;
      const problems: string[] = [];
      seen.forEach((shown, i) => {
        if (shown && i >= durable && !sameMatch(shown, expected[i].shown)) {
          problems.push(
            `after action ${i} the screen showed ${describeMatch(shown)}, at rest it is ${describeMatch(expected[i].shown)}`,
          );
        }
      });
      const candidates = expected.slice(durable).filter((e) => sameMatch(e.shown, restored));
      if (candidates.length === 0)
        problems.push('not a state shown after an action since the last one stored');
      else if (!candidates.some((e) => storeText(e.stored) === storeText(stored))) {
        problems.push(`the store differs: ${storeText(stored)}, expected ${storeText(candidates[0].stored)}`);
      }
      if (!sameMatch(storedMatch(stored), restored))
        problems.push(`the store holds ${describeMatch(storedMatch(stored))}`);

      const tally = `${kind}${instant ? ', while its write was on its way' : ''}`;
      tallies[tally] ??= { last: 0, earlier: 0 };
      tallies[tally][sameMatch(expected[expected.length - 1].shown, restored) ? 'last' : 'earlier']++;
      if (problems.length > 0) {
        failures.push(
          `kill ${k + 1} (${tally}; played ${played.join(' ')}; stored after ${durable}): restored ${describeMatch(restored)}\n    ${problems.join('\n    ')}\n    at rest since then: ${expected
            .slice(durable)
            .map((e) => describeMatch(e.shown))
            .join(' | ')}`,
        );
      }
    }
  } finally {
    if (context) await killBrowser(context).catch(() => {});
    rmSync(dir, { recursive: true, force: true });
  }

  console.log(`${KILLS - failures.length} of ${KILLS} kills restored a shown state`);
  console.log(`  seed ${SEED}; the state that came back, by kind of kill:`);
  for (const [tally, { last, earlier }] of Object.entries(tallies)) {
    console.log(`  ${tally}: the last action's ${last}, an earlier one ${earlier}`);
  }
  for (const failure of failures) console.log(failure);
  expect(failures).toEqual([]);
});
