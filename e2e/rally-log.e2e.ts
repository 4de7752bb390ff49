// The rallies of the match: kept with the score through a hard kill, and saved beside the result.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Rally } from '../src/match/state/rally';
import { decodeRallyLog } from '../src/match/state/rally_log';
import { rallyLogKey } from '../src/match/state/rally_log_keys';
import { recordTexts, resetSavingMatch, showRecords } from './scoreboard_support';
import { expect, readStoredPrefs, setStoredPrefs, test } from './support/fixtures';
import { atRest } from './support/match_state';
import { queryRecordsFile } from './support/records_file';
import { type Action, MATCH_SETTINGS, openScoreboard, perform } from './support/soak_match';
import { Victim } from './support/victim';

/** The rallies as "winner:points1-points2", for reading a course against the one played. */
const course = (rallies: readonly Rally[]) => rallies.map((r) => `${r.winner}:${r.points1}-${r.points2}`);

/** The log in the stored preferences, chunk after chunk. */
function storedLog(stored: Record<string, unknown>): readonly Rally[] {
  const chunks: string[] = [];
  for (let chunk = 0; typeof stored[rallyLogKey(chunk)] === 'string'; chunk++) {
    chunks.push(stored[rallyLogKey(chunk)] as string);
  }
  return decodeRallyLog(chunks.join(','));
}

// Team 1, team 2 twice, team 1's point taken back (its rally goes, team 2's keep their place), team 1 twice.
const PLAYED: Action[] = ['tap0', 'tap1', 'tap1', 'minus0', 'tap0', 'tap0'];
const PLAYED_COURSE = ['1:0-1', '1:0-2', '0:1-2', '0:2-2'];

test('after a hard kill mid-game the log agrees with the score, rally for rally', async () => {
  const victim = new Victim(resolve(mkdtempSync(join(tmpdir(), 'rallymark-log-'))));
  try {
    const page = await victim.launch();
    await setStoredPrefs(page, MATCH_SETTINGS);
    await openScoreboard(page);
    for (const action of PLAYED) await perform(page, action);
    await atRest(page);
    victim.ready();
    // Killed while the next rally's write is on its way: either all of it is on disk or none.
    await victim.killDuringWrite(() => perform(page, 'tap1'), { at: 'begun', afterMs: 1 });
    await victim.bury();

    const restarted = await victim.launch();
    const stored = await readStoredPrefs(restarted);
    const landed = stored.team2Point === 3;
    expect(stored.team1Point).toBe(2);
    expect(stored.team2Point).toBe(landed ? 3 : 2);
    const rallies = storedLog(stored);
    expect(course(rallies)).toEqual(landed ? [...PLAYED_COURSE, '1:2-3'] : PLAYED_COURSE);
    // Served as played: team 1 twice, then team 2 (the take-back stepped the serve back), team 1 again.
    expect(rallies.map((r) => `${r.game}/${r.server}`)).toEqual([
      '1/0',
      '1/1',
      '1/1',
      '1/1',
      ...(landed ? ['1/0'] : []),
    ]);
  } finally {
    await victim.bury();
  }
});

test('reset with saving keeps the log with the result; the new match starts a log of its own', async ({
  context,
  page,
}) => {
  await setStoredPrefs(page, { ...MATCH_SETTINGS, isRecordMode: true });
  await openScoreboard(page);
  const started = Date.now();
  for (const action of PLAYED) await perform(page, action);
  await resetSavingMatch(page);
  await perform(page, 'tap1');
  const { stored } = await atRest(page);
  expect(course(storedLog(stored))).toEqual(['1:0-1']);
  await showRecords(page);
  await expect.poll(() => recordTexts(page)).toHaveLength(1);
  await page.close();

  const [saved] = await queryRecordsFile(context, 'SELECT recordId, log FROM rallyLogs');
  const [record] = await queryRecordsFile(context, 'SELECT id FROM records');
  expect(saved.recordId).toBe(record.id);
  const rallies = decodeRallyLog(saved.log as string);
  expect(course(rallies)).toEqual(PLAYED_COURSE);
  for (const r of rallies) expect(r.at).toBeGreaterThanOrEqual(started);
});
