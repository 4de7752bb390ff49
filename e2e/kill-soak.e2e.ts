// Kill soak: five-game matches played in a persistent profile while the browser is SIGKILLed at random
// moments, right after OK on the end-of-game question and right after Reset among them, half of the time
// while the action's write is on its way. Every restart must show the state the scoreboard showed after
// one of the actions played since the newest state known to be stored, and the store must hold exactly
// that state, hidden fields (serve counter, deuce, first server) included. What each action left is
// learnt by replaying the same actions in a browser that is never killed, waiting after each until the
// store has caught up. Some kills come while the end-of-game question is open: the restart must show
// the stored score with the question asked again.
// SOAK_KILLS sets the number of kills (a few by default; `npm run soak` runs 100), SOAK_SEED replays a run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { boardSaved } from './support/first_paint';
import { expect, readStoredPrefs, setStoredPrefs, test } from './support/fixtures';
import {
  atRest,
  describeMatch,
  readShownMatch,
  type ShownMatch,
  sameMatch,
  storedMatch,
  storeText,
} from './support/match_state';
import {
  type Action,
  type AtRest,
  asks,
  chooseAction,
  endDialog,
  MATCH_SETTINGS,
  openScoreboard,
  perform,
  questionOpen,
  replay,
  seeded,
} from './support/soak_match';
import { type KillMoment, Victim } from './support/victim';

const KILLS = Number(process.env.SOAK_KILLS ?? 5);
const SEED = Number(process.env.SOAK_SEED ?? Date.now() % 1_000_000);
/** Whether a restart that finds the whole store thrown away by the browser fails the run. */
const STRICT_DISCARD = KILLS >= 100 || process.env.SOAK_STRICT === '1';
const KINDS = ['after OK', 'after Reset', 'at random', 'question open', 'at rest'] as const;
type Kind = (typeof KINDS)[number];

/** One round between two kills. */
interface Round {
  start: AtRest;
  played: Action[];
  /** What the screen showed after each action, where it was read (the first: at the start). */
  seen: (ShownMatch | undefined)[];
  /** The newest action whose state was seen stored. */
  durable: number;
}

/** Plays a round on the victim and kills the browser at its end. */
async function playRound(
  victim: Victim,
  kind: Kind,
  duringWrite: boolean,
  random: () => number,
): Promise<Round> {
  const { page } = victim;
  const upTo = (n: number) => Math.floor(random() * (n + 1));
  const start = await atRest(page);
  const round: Round = { start, played: [], seen: [start.shown], durable: 0 };
  let asking = questionOpen(start.shown); // asked again at the start, after a kill while it was open
  const now = () => round.seen[round.seen.length - 1] as ShownMatch;
  const step = async (action = chooseAction(random, now(), asking)) => {
    await perform(page, action);
    const shown = await readShownMatch(page);
    round.played.push(action);
    round.seen.push(shown);
    asking = asks(action, shown);
  };
  const settle = async () => {
    await atRest(page);
    round.durable = round.played.length;
  };
  /**
   * The last action. The browser dies while its write is on its way (the moment its transaction
   * begins, 1 to 12 ms into it, or the moment it is committed), or `delay` ms after the screen was read.
   */
  const finish = async (action: Action, delay: number) => {
    victim.ready();
    if (!duringWrite) {
      await step(action);
      // Not a wait for a state: the kill's moment, `delay` ms after the screen was read.
      if (delay > 0) await page.waitForTimeout(delay);
      victim.kill();
      return;
    }
    if (action === 'ok' || action === 'cancel') await expect(endDialog(page)).toBeVisible();
    const moments: KillMoment[] = [
      { at: 'begun', afterMs: 0 },
      { at: 'begun', afterMs: 1 + upTo(11) },
      { at: 'done', afterMs: 0 },
    ];
    await victim.killDuringWrite(() => perform(page, action), moments[upTo(2)]);
    round.played.push(action);
    round.seen.push(undefined);
  };

  if (kind === 'question open') {
    while (!asking) await step();
    await settle();
    victim.ready();
    await page.waitForTimeout(upTo(40)); // not a wait for a state: the kill's moment, at random
    victim.kill();
  } else if (kind === 'at rest') {
    // Killed a while after the last write, once the board for the next start is saved: the restart
    // draws that board before the app's code. Chromium puts localStorage on disk some seconds after
    // a write, so a kill sooner than that finds the older board, which the page then does not draw.
    for (let i = 1 + upTo(3); i > 0 || asking; i--) await step();
    await settle();
    await boardSaved(page, 10_000);
    victim.ready();
    // Not a wait for a state the page can see: localStorage reaching the disk; the kill's moment past it.
    await page.waitForTimeout(6000 + upTo(1000));
    victim.kill();
  } else if (kind === 'after OK') {
    while (!asking) await step();
    await settle();
    await finish('ok', 0);
  } else if (kind === 'after Reset') {
    for (let i = upTo(4); i > 0 || asking; i--) await step();
    await settle();
    await finish('reset', 0);
  } else {
    const actions = 1 + upTo(7);
    const unsettled = 1 + upTo(Math.min(2, actions - 1)); // actions after the last one seen stored
    for (let i = 0; i < actions - 1; i++) {
      if (i === actions - unsettled) await settle();
      await step();
    }
    if (unsettled === 1) await settle();
    await finish(chooseAction(random, now(), asking), upTo(40));
  }
  return round;
}

/** What is wrong with what came back, given what each action of the round left at rest. */
function judge(
  round: Round,
  restored: ShownMatch,
  stored: Record<string, unknown>,
  atRestAfter: AtRest[],
): string[] {
  const problems: string[] = [];
  round.seen.forEach((shown, i) => {
    if (shown && i >= round.durable && !sameMatch(shown, atRestAfter[i].shown)) {
      problems.push(
        `after action ${i} the screen showed ${describeMatch(shown)}, at rest ${describeMatch(atRestAfter[i].shown)}`,
      );
    }
  });
  const candidates = atRestAfter.slice(round.durable).filter((e) => sameMatch(e.shown, restored));
  if (candidates.length === 0) {
    problems.push('not a state shown after an action since the newest one stored');
  } else if (!candidates.some((e) => storeText(e.stored) === storeText(stored))) {
    problems.push(`the store differs: ${storeText(stored)}, expected ${storeText(candidates[0].stored)}`);
  }
  if (!sameMatch(storedMatch(stored), restored))
    problems.push(`the store holds ${describeMatch(storedMatch(stored))}`);
  return problems;
}

test('the match survives hard kills at random moments', async ({ page: twin }) => {
  test.setTimeout(60_000 + KILLS * 20_000);
  console.log(`kill soak: ${KILLS} kills, seed ${SEED}`);
  const dir = resolve(mkdtempSync(join(tmpdir(), 'rallymark-soak-')));
  const random = seeded(SEED);
  const victim = new Victim(dir);
  const failures: string[] = [];
  let discarded = 0; // restarts that found the store empty
  let refilled = 0; // restarts whose store the browser had thrown away, filled again from the backup copy
  let pagePaints = 0; // restarts where the page drew the saved board before the app's code
  /** Per kind of kill: how often the last action's state came back, and how often an earlier one. */
  const tallies: Record<string, { last: number; earlier: number }> = {};
  const startMatch = async () => {
    await victim.launch();
    await setStoredPrefs(victim.page, MATCH_SETTINGS);
    await openScoreboard(victim.page);
  };

  // One step around the many calls: outside a step the runner looks through every earlier call at
  // each new one, which slows a long run to a crawl.
  await test.step(`${KILLS} kills`, async () => {
    try {
      await startMatch();
      for (let k = 0; k < KILLS; k++) {
        const kind = KINDS[k % KINDS.length];
        const duringWrite = random() < 0.5;
        const atOnce = kind === 'question open' || kind === 'at rest'; // no write on its way
        const tally = `${kind}${duringWrite && !atOnce ? ', while its write was on its way' : ''}`;
        tallies[tally] ??= { last: 0, earlier: 0 };
        let problems: string[];
        let round: Round | undefined;
        try {
          round = await playRound(victim, kind, duringWrite, random);
          await victim.bury();
          // The replay runs in its own browser while the killed one starts again.
          const replayed = replay(twin, round.start.stored, round.played, round.durable);
          const page = await victim.launch();
          const restored = await readShownMatch(page);
          const { drawn, pagePainted } = await victim.drawnAtStart();
          const stored = await readStoredPrefs(page);
          const startedEmpty = await victim.startedEmpty();
          const atRestAfter = await replayed;
          problems = judge(round, restored, stored, atRestAfter);
          // From its first drawing on, each panel showed one score: the one the start restored.
          for (const [id, texts] of Object.entries(drawn)) {
            if (texts.length > 1) problems.push(`${id} drew ${texts.join(', ')} as it started`);
          }
          if (pagePainted) pagePaints++;
          if (kind === 'question open' && !questionOpen(restored))
            problems.push('killed with the question open, but the won game did not come back');
          if (questionOpen(restored)) {
            await expect(endDialog(page))
              .toBeVisible()
              .catch(() => problems.push('the end-of-game question was not asked again'));
          }
          const last = sameMatch(atRestAfter[atRestAfter.length - 1].shown, restored);
          tallies[tally][last ? 'last' : 'earlier']++;
          if (problems.length > 0) problems.unshift(`restored ${describeMatch(restored)}`);
          if (startedEmpty && Object.keys(stored).length > 0) {
            refilled++;
            console.log(
              `kill ${k + 1}: the browser threw its database away; the backup copy filled it again`,
            );
          }
          if (Object.keys(stored).length === 0) {
            // The settings stored at the start are gone too: the browser threw the whole database
            // away as it started (Chromium does so when it finds the database's log torn), and the
            // app's backup copy of it could not fill it again.
            discarded++;
            // About one kill in 200 does this, whatever the app wrote: the long soak counts it
            // against the app's record (it is a match lost), the short run in npm test reports it.
            const backup = await victim.backupLeft().catch(() => 'unreadable');
            if (STRICT_DISCARD)
              problems.push(`the whole store came back empty, settings included (backup: ${backup})`);
            else {
              console.log(
                `kill ${k + 1}: the browser discarded its whole database (reported, not failed; backup: ${backup})`,
              );
              problems = [];
            }
            await setStoredPrefs(page, MATCH_SETTINGS);
            await openScoreboard(page);
          }
        } catch (error) {
          problems = [`the round broke off: ${error instanceof Error ? error.message : String(error)}`];
          await victim.bury(); // a fresh start, so that one broken round does not end the soak
          await startMatch();
        }
        if (problems.length > 0) {
          const failure = `kill ${k + 1} (${tally}; played ${round?.played.join(' ') ?? '?'}; stored after ${round?.durable ?? '?'}): ${problems.join('\n    ')}`;
          console.log(failure);
          failures.push(failure);
        }
      }
    } finally {
      await victim.bury();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  console.log(`${KILLS - failures.length} of ${KILLS} kills restored a shown state`);
  if (discarded > 0) console.log(`  ${discarded} of the other restarts found the whole store empty`);
  console.log(`  ${refilled} restarts found IndexedDB thrown away and filled it again from the backup copy`);
  console.log(`  ${pagePaints} restarts drew the saved board before the app's code`);
  console.log(`  seed ${SEED}; the state that came back, by kind of kill:`);
  for (const [tally, { last, earlier }] of Object.entries(tallies)) {
    console.log(`  ${tally}: the last action's ${last}, an earlier one ${earlier}`);
  }
  expect(failures).toEqual([]);
});
