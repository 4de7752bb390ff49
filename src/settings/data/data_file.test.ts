/*
 * Tests moving a device's data through a file, using the real models over preferences in memory
 * and a SQLite database. A device is set up, used and exported; the file is checked and applied to
 * another device, whose models are then loaded afresh, so that comparisons show what was stored
 * and not what was left in memory. A second group feeds in damaged or foreign files and expects
 * the right reason and an unchanged device.
 */
import { describe, expect, it } from 'vitest';
import type { Texts } from '../../l10n';
import { en } from '../../l10n/en';
import { enLater } from '../../l10n/en_later';
import type { Side } from '../../match/rules/side';
import { MatchModel } from '../../match/state/MatchModel';
import { ScoreModel } from '../../match/state/ScoreModel';
import { RecordsModel } from '../../records/RecordsModel';
import { RecordsStore } from '../../records/records_store';
import { MemoryPreferences } from '../../test_support/preferences_memory';
import { playedLog } from '../../test_support/rally_logs';
import { NodeSqlite } from '../../test_support/sqlite_node';
import { SettingsModel } from '../SettingsModel';
import { refusalText } from './data_actions';
import {
  applyData,
  buildDataFile,
  type CheckedData,
  checkDataFile,
  type DataFile,
  type DataModels,
  dataFileName,
  MAX_FILE_BYTES,
  type Refusal,
} from './data_file';

const texts: Texts = { ...en, ...enLater };

/** A device: its preference store, the models loaded from it, and its record database. */
async function device(stored: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(stored);
  // The fake wake lock has to return a promise, because load() calls catch on what toggle gives
  // back.
  const settingsModel = new SettingsModel(prefs, { toggle: async () => {} });
  const scoreModel = new ScoreModel(prefs);
  const matchModel = new MatchModel(prefs);
  await Promise.all([settingsModel.load(), scoreModel.load(), matchModel.load()]);
  await scoreModel.logPending;
  const db = new NodeSqlite();
  let tick = Date.UTC(2027, 0, 4, 9, 0, 0);
  // Each reading of this clock is a minute later than the last, the first being 09:01 UTC, so
  // results saved within one test get different times however fast it runs.
  const records = new RecordsModel(new RecordsStore(async () => db.access), () => new Date((tick += 60_000)));
  await records.load();
  // The import code awaits recordsModel.load() to get the records, so the model already loaded is
  // wrapped in an object whose load hands it over.
  const models = {
    settingsModel,
    scoreModel,
    matchModel,
    recordsModel: { load: async () => records },
  } as unknown as DataModels;
  return { prefs, models, records, db };
}
type Device = Awaited<ReturnType<typeof device>>;

/** Rallies of the match in progress, scored as the board scores them: '1' for team 1, '2' for team 2. */
async function play({ models }: Device, winners: string) {
  for (const mark of winners) {
    const side: Side = mark === '1' ? 0 : 1;
    // The argument rallyPlay() is evaluated before the point is added and before countServe moves
    // the match on, so it describes the rally being scored. Awaiting both calls finishes one rally
    // before the next begins.
    await models.scoreModel.addPoint(side, models.matchModel.rallyPlay());
    await models.matchModel.countServe();
  }
}

/** What a user sees of a device: every setting, the score, the match, its rallies, the results. */
async function seen({ models, records }: Device) {
  const { scoreModel, matchModel, settingsModel } = models;
  // sidesSwapped is taken out, so two devices that differ only in it count as equal.
  const { sidesSwapped: _, ...progress } = matchModel.progress;
  return {
    settings: { ...settingsModel.values },
    team1: { ...scoreModel.team1 },
    team2: { ...scoreModel.team2 },
    progress,
    rallies: scoreModel.rallies(),
    results: await Promise.all(
      records.records.map(async (r) => ({
        text: r.record,
        date: r.createDate.getTime(),
        rallies: await records.rallyLogOf(r),
      })),
    ),
  };
}

/** The device after a start: every model loaded afresh from its store and database. */
async function restarted(d: Device): Promise<Device> {
  // Copying the raw entries into a new store leaves behind whatever only the old models held in
  // memory.
  const again = await device(Object.fromEntries(d.prefs.keys().map((k) => [k, d.prefs.raw(k)])));
  // device() comes with an empty database of its own, so the records are built again over the old
  // device's database.
  const records = new RecordsModel(new RecordsStore(async () => d.db.access));
  await records.load();
  return {
    ...again,
    records,
    db: d.db,
    models: { ...again.models, recordsModel: { load: async () => records } } as DataModels,
  };
}

/** A device with changed settings, a match under way (a deuce game of 42 rallies: two log chunks) and two results. */
async function usedDevice() {
  const d = await device();
  const { settingsModel } = d.models;
  await settingsModel.set('matchLength', 1);
  await settingsModel.set('isSoundOn', true);
  await settingsModel.set('player1Name', 'Ma Long');
  await settingsModel.set('player2Name', '');
  await settingsModel.set('team1ScoreColor', 0xff00ff00);
  await settingsModel.set('pointsToWin', 21);
  await settingsModel.set('themeColor', 3);
  await settingsModel.set('isChangeEndsReminder', true);
  await d.models.matchModel.setDoubles(true);
  await d.records.saveResult('Ma Long 3-1 Fan Zhendong', playedLog(['11111111111', '22222222222']));
  await d.records.saveResult('A result kept without rallies');
  // Alternating points end at 21 to 21. With pointsToWin set to 21 above, the game is in deuce and
  // still under way, so the export has a match in progress to carry.
  await play(d, '12'.repeat(21));
  return d;
}

/**
 * A string goes in as it stands, which lets a case supply broken JSON; anything else is serialised
 * first.
 */
const fileOf = (data: unknown, name = 'rallymark-2027-01-04.json', type = 'application/json') =>
  new File([typeof data === 'string' ? data : JSON.stringify(data)], name, { type });

/**
 * The trip through JSON gives the data as a reader of the file gets it. The fixed export time lets
 * two exports be compared as a whole.
 */
async function exported(d: Device): Promise<DataFile> {
  return JSON.parse(JSON.stringify(await buildDataFile(d.models, new Date(Date.UTC(2027, 0, 4, 12)))));
}

async function check(d: Device, file: File): Promise<CheckedData | Refusal> {
  return checkDataFile(file, d.models, d.records);
}

/**
 * Follows the order of importData: check, apply only what was not refused, then start afresh. New
 * models take the place of the page reload.
 */
async function importInto(d: Device, file: File) {
  const checked = await check(d, file);
  // Throwing the refusal's text makes a test that expected a good file fail with the reason.
  if ('reason' in checked) throw new Error(`refused: ${refusalText(texts, checked)}`);
  await applyData(checked, d.models, d.prefs);
  return restarted(d);
}

describe('the data file', () => {
  it('is named after the local date', () => {
    // Months count from 0, so 0 is January and 11 is December. The times lie at the two ends of a
    // local day, where a name built from the UTC date would be a day off in some time zones.
    expect(dataFileName(new Date(2027, 0, 4, 23, 59, 59))).toBe('rallymark-2027-01-04.json');
    expect(dataFileName(new Date(2026, 11, 31, 0, 0, 0))).toBe('rallymark-2026-12-31.json');
  });

  it('carries its marker, version, time, every setting by stored key, the match with its log chunks and the results', async () => {
    const data = await exported(await usedDevice());
    expect(data).toMatchObject({
      format: 'rallymark-data',
      version: 1,
      exportedAt: '2027-01-04T12:00:00.000Z',
    });
    // These are stored keys, not field names: matchLength is kept under gameType and pointsToWin
    // under maximumGamePoint.
    expect(data.settings).toMatchObject({ gameType: 1, maximumGamePoint: 21, player1Name: 'Ma Long' });
    // One entry for each of the catalogue's 25 fields; a new setting raises this number.
    expect(Object.keys(data.settings)).toHaveLength(25);
    expect(data.match).toMatchObject({ team1Point: 21, team2Point: 21, setNumber: 1, isDoubles: true });
    expect(Object.keys(data.match).filter((k) => k.startsWith('rallyLog'))).toEqual([
      'rallyLog0',
      'rallyLog1',
    ]);
    // The newest result comes first, so the one saved last leads. Its null log marks a result
    // saved without rallies.
    expect(data.results.map((r) => [r.record, r.log === null])).toEqual([
      ['A result kept without rallies', true],
      ['Ma Long 3-1 Fan Zhendong', false],
    ]);
  });

  it('brings every setting, the match with its rallies and the results with theirs to another device', async () => {
    const from = await usedDevice();
    // The other device has a match and results of its own, all of which the file replaces.
    const to = await device();
    await to.records.saveResult('An old result', playedLog(['1111111111122']));
    // 70 rallies take three log chunks, while the imported match has two. An import that only
    // wrote over the keys in the file would leave rallyLog2 behind.
    await play(to, '1'.repeat(70));
    const after = await importInto(to, fileOf(await exported(from)));
    // The source is restarted as well, so both sides have been through a load before they are
    // compared.
    expect(await seen(after)).toEqual(await seen(await restarted(from)));
    // The third chunk of the old match's log is gone with it.
    expect(after.prefs.raw('rallyLog2')).toBeUndefined();
  });

  it('changes nothing visible when a device imports its own export', async () => {
    const d = await usedDevice();
    const before = await seen(await restarted(d));
    const after = await importInto(d, fileOf(await exported(d)));
    expect(await seen(after)).toEqual(before);
    expect(await exported(after)).toEqual(await exported(d));
  });

  it('brings a fresh device to the defaults of another fresh one', async () => {
    const to = await usedDevice();
    // The fresh file goes onto the used device, so the import must write defaults over changed
    // values and clear the old match and results, not skip what equals a default.
    const after = await importInto(to, fileOf(await exported(await device())));
    expect(await seen(after)).toEqual(await seen(await device()));
  });

  it('ignores entries it does not know, "__proto__" among them, and takes the rest', async () => {
    const from = await usedDevice();
    // The entries are spliced into the text because "__proto__" in an object literal would set the
    // prototype and be lost in JSON.stringify, whereas JSON.parse makes it an ordinary own
    // property. The second replacement relies on format being the file's first key.
    const text = JSON.stringify(await exported(from))
      .replace('"settings":{', '"settings":{"__proto__":{"isSoundOn":false},"futureSetting":7,')
      .replace('{"format"', '{"__proto__":{"version":9},"format"');
    const after = await importInto(await device(), fileOf(text));
    expect(after.models.settingsModel.values.isSoundOn).toBe(true);
    expect(after.prefs.keys()).not.toContain('futureSetting');
    // A new empty object would show the property if the import had written to the shared
    // Object.prototype.
    expect(({} as Record<string, unknown>).isSoundOn).toBeUndefined();
  });

  it('leaves the results as they were when the preferences cannot be stored', async () => {
    const d = await usedDevice();
    const checked = await check(d, fileOf(await exported(await device())));
    // Writes begin to fail only after the check, so the error comes from applyData.
    d.prefs.failWhen = (what) => what === 'write';
    await expect(applyData(checked as CheckedData, d.models, d.prefs)).rejects.toThrow();
    d.prefs.failWhen = () => false;
    // The imported file holds no results, so this list would be empty had they been replaced
    // before the preferences failed.
    expect((await seen(await restarted(d))).results.map((r) => r.text)).toEqual([
      'A result kept without rallies',
      'Ma Long 3-1 Fan Zhendong',
    ]);
  });
});

/**
 * The edited copy is typed unknown, so a case can put in a value that DataFile would not allow.
 */
type Edit = (data: DataFile) => unknown;
const withSetting =
  (key: string, value: unknown): Edit =>
  (data) => ({
    ...data,
    settings: { ...data.settings, [key]: value },
  });
const withMatch =
  (key: string, value: unknown): Edit =>
  (data) => ({ ...data, match: { ...data.match, [key]: value } });
const badValue = (name: string) => `The file's value of "${name}" is out of range or of the wrong type.`;
/**
 * One more than the limit of ten, all copies of a valid result, so only their number can be the
 * reason.
 */
const eleven = (data: DataFile) => Array.from({ length: 11 }, () => data.results[1]);

describe('a file that is not a whole data file', () => {
  // Each row has a name, a function that makes the file from a good export, and the reason without
  // the closing sentence that the test adds. The export stands at 21 to 21 over 42 rallies, so 22
  // points for team 1 contradict the log, as does a first chunk cut to 31 entries. The oversized
  // file is padded with spaces, which JSON permits, so its size alone is at fault.
  it.each<[string, (data: DataFile) => File, string]>([
    [
      'a picture',
      () => fileOf('\x89PNG', 'photo.png', 'image/png'),
      'This file is not a Rallymark data file.',
    ],
    [
      'broken JSON',
      (d) => fileOf(JSON.stringify(d).slice(0, 200)),
      'This file is damaged: it cannot be read as JSON.',
    ],
    [
      "another app's JSON",
      () => fileOf({ format: 'other', version: 1 }),
      'This file is not a Rallymark data file.',
    ],
    [
      'a newer version',
      (d) => fileOf({ ...d, version: 2 }),
      'This file was made by a newer version of Rallymark (format 2). Update the app, then import it again.',
    ],
    ['a version that is not a number', (d) => fileOf({ ...d, version: '1' }), badValue('version')],
    [
      'an export time that is not a time',
      (d) => fileOf({ ...d, exportedAt: 'today' }),
      badValue('exportedAt'),
    ],
    ['no settings', (d) => fileOf({ ...d, settings: [] }), badValue('settings')],
    [
      'points per game out of range',
      (d) => fileOf(withSetting('maximumGamePoint', 120)(d)),
      badValue('maximumGamePoint'),
    ],
    [
      'a switch that is not a boolean',
      (d) => fileOf(withSetting('isSoundOn', 'yes')(d)),
      badValue('isSoundOn'),
    ],
    [
      'a colour code outside its choices',
      (d) => fileOf(withSetting('themeColor', 9)(d)),
      badValue('themeColor'),
    ],
    [
      'a score colour beyond 32 bits',
      (d) => fileOf(withSetting('team1ScoreColor', 2 ** 33)(d)),
      badValue('team1ScoreColor'),
    ],
    [
      'a name that is not a text',
      (d) => fileOf(withSetting('player1Name', null)(d)),
      badValue('player1Name'),
    ],
    ['negative points', (d) => fileOf(withMatch('team1Point', -1)(d)), badValue('team1Point')],
    ['a game number that is not whole', (d) => fileOf(withMatch('setNumber', 1.5)(d)), badValue('setNumber')],
    [
      'a rally chunk that is not a log',
      (d) => fileOf(withMatch('rallyLog1', 'zz')(d)),
      badValue('rallyLog1'),
    ],
    [
      'rallies that disagree with the score',
      (d) => fileOf(withMatch('team1Point', 22)(d)),
      "The file's match in progress does not add up: its rallies disagree with its score.",
    ],
    [
      'a first rally chunk cut short',
      (d) => fileOf(withMatch('rallyLog0', String(d.match.rallyLog0).split(',').slice(0, 31).join(','))(d)),
      "The file's match in progress does not add up: its rallies disagree with its score.",
    ],
    ['results that are not a list', (d) => fileOf({ ...d, results: {} }), badValue('results')],
    [
      'eleven results',
      (d) => fileOf({ ...d, results: eleven(d) }),
      'The file holds 11 saved results; at most 10 are kept.',
    ],
    [
      'a result dated on a day that does not exist',
      (d) =>
        fileOf({ ...d, results: [d.results[0], { ...d.results[1], createDate: '2027-02-30T10:00:00.000' }] }),
      'Saved result 2 of the file is damaged.',
    ],
    [
      'a result whose log is not one',
      (d) => fileOf({ ...d, results: [{ ...d.results[0], log: '<img src=x onerror=alert(1)>' }] }),
      'Saved result 1 of the file is damaged.',
    ],
    [
      'a result whose text is a number',
      (d) => fileOf({ ...d, results: [{ ...d.results[0], record: 7 }] }),
      'Saved result 1 of the file is damaged.',
    ],
    [
      'a file over 2 MB',
      (d) => fileOf(JSON.stringify(d).padEnd(MAX_FILE_BYTES + 1, ' ')),
      'This file is too large to be a Rallymark data file (more than 2 MB).',
    ],
  ])('(%s) is refused with its reason and changes nothing', async (_name, make, reason) => {
    const source = await exported(await usedDevice());
    const d = await device();
    // The target gets a result and a match of four rallies, so that any loss would show.
    await d.records.saveResult('Kept', playedLog(['11111111111']));
    await play(d, '1221');
    const before = await seen(d);
    // Counting the logged writes also catches one that stores the same value again, which
    // comparing the visible state would miss.
    const writes = d.prefs.log.length;
    const checked = await check(d, make(source));
    // An accepted file makes the left side false, which fails the comparison instead of passing
    // unnoticed.
    expect('reason' in checked && texts.dataRefused(refusalText(texts, checked))).toBe(
      `${reason} Nothing was changed.`,
    );
    expect(d.prefs.log.length).toBe(writes);
    // The earlier state came from the live models and this one comes from the store, so the two
    // agree only if the stored data is intact too.
    expect(await seen(await restarted(d))).toEqual(before);
  });
});
