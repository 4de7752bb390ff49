/**
 * The data file: every setting, the match in progress with its rallies, and every saved result with
 * its date and rallies, in one JSON file that another device (or this one, later) reads back. Its
 * format is described in docs/data-file.md; a change to what a file may hold takes a new version.
 */
import type { MatchModel } from '../../match/state/MatchModel';
import { decodeRallyLog } from '../../match/state/rally_log';
import { rallyLogKey, storedChunkCount } from '../../match/state/rally_log_keys';
import type { ScoreModel } from '../../match/state/ScoreModel';
import { dayStamp } from '../../platform/date_format';
import type { Preferences, PrefValue, WriteOp } from '../../storage/preferences';
import type { ModelGraph } from '../../ui/models';
import { CATALOGUE, FIELDS, type Field, keyOf } from '../catalogue';
import type { SettingsModel } from '../SettingsModel';
import { HeldPreferences } from './held_preferences';
import { MATCH_ENTRIES, type MatchModels, rallyChunks } from './match_entries';

/** The marker of a data file, and the version of its format this app writes and reads. */
export const DATA_FORMAT = 'rallymark-data';
export const DATA_VERSION = 1;
/** A file larger than this is refused before it is read: a full one is a few tens of kilobytes. */
export const MAX_FILE_BYTES = 2 * 1024 * 1024;
/** What the file picker offers. */
export const DATA_FILE_TYPES = 'application/json,.json';

export type DataModels = Pick<ModelGraph, 'settingsModel' | 'scoreModel' | 'matchModel' | 'recordsModel'>;
type Records = Awaited<ReturnType<ModelGraph['recordsModel']['load']>>;
export type ResultEntry = Awaited<ReturnType<Records['exportResults']>>[number];

/** The file as written. */
export interface DataFile {
  format: typeof DATA_FORMAT;
  version: number;
  /** When the file was made (ISO 8601, UTC). */
  exportedAt: string;
  /** Every setting, by the key it is stored under. */
  settings: Record<string, PrefValue>;
  /** The match in progress, by stored key; its rallies under the log's chunk keys. */
  match: Record<string, PrefValue>;
  /** The saved results, newest first. */
  results: ResultEntry[];
}

/** Why a file is refused. */
export type Refusal =
  | { reason: 'notData' | 'notJson' | 'tooLarge' | 'badMatch' }
  | { reason: 'newer'; version: number }
  | { reason: 'badValue'; name: string }
  | { reason: 'tooMany'; count: number; most: number }
  | { reason: 'badResult'; n: number };

/** A file that passed every check: what an import puts in place. */
export interface CheckedData {
  readonly exportedAt: Date;
  readonly settings: ReadonlyMap<string, PrefValue>;
  /** The match's entries, its rally chunks among them. */
  readonly match: ReadonlyMap<string, PrefValue>;
  readonly rallyChunks: number;
  readonly results: readonly ResultEntry[];
}

/** `rallymark-YYYY-MM-DD.json`, on the local date. */
export const dataFileName = (date: Date): string => `rallymark-${dayStamp(date)}.json`;

/** The file of what the models hold now. */
export async function buildDataFile(models: DataModels, now: Date): Promise<DataFile> {
  const { settingsModel } = models;
  const settings = Object.fromEntries(FIELDS.map((field) => [keyOf(field), settingsModel.values[field]]));
  const match: Record<string, PrefValue> = {};
  for (const [key, read] of MATCH_ENTRIES) match[key] = read(models);
  await models.scoreModel.logPending;
  for (const [key, text] of rallyChunks(models.scoreModel.rallies())) match[key] = text;
  const records = await models.recordsModel.load();
  const results = await records.exportResults();
  return {
    format: DATA_FORMAT,
    version: DATA_VERSION,
    exportedAt: now.toISOString(),
    settings,
    match,
    results,
  };
}

type Untrusted = Record<string, unknown>;

/**
 * A new, empty model of the live one's class, to load a file's entries with the app's own loading.
 * The class is taken from the model rather than imported: the models' code is the first load's, and
 * an import from here would make the first load export it.
 */
const freshOf = <T extends object, A extends unknown[]>(model: T, ...args: A): T =>
  new (model.constructor as new (...a: A) => T)(...args);

/** The live models whose classes load a file's entries. */
export type LoadingModels = MatchModels & { readonly settingsModel: SettingsModel };

const isObject = (value: unknown): value is Untrusted =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An entry of the file's own, never one it inherits ("__proto__" and the like are nobody's entries). */
const own = (from: Untrusted, key: string): unknown => (Object.hasOwn(from, key) ? from[key] : undefined);

const isPrefValue = (value: unknown): value is PrefValue =>
  typeof value === 'boolean' ||
  typeof value === 'string' ||
  (typeof value === 'number' && Number.isFinite(value));

const bad = (name: string): Refusal => ({ reason: 'badValue', name });
const isRefusal = (value: object): value is Refusal => 'reason' in value;

/** The section's entries under the known keys; entries of other keys are left out. */
function takeKnown(section: Untrusted, keys: Iterable<string>): Map<string, PrefValue> | Refusal {
  const taken = new Map<string, PrefValue>();
  for (const key of keys) {
    if (!Object.hasOwn(section, key)) continue;
    const value = section[key];
    if (!isPrefValue(value)) return bad(key);
    taken.set(key, value);
  }
  return taken;
}

const FIELD_OF_KEY = new Map<string, Field>(FIELDS.map((field) => [keyOf(field), field]));

/** Every setting must load as itself (as the settings load it at start), and a code be one of its choices. */
async function checkSettings(
  section: Untrusted,
  live: SettingsModel,
): Promise<Map<string, PrefValue> | Refusal> {
  const taken = takeKnown(section, FIELD_OF_KEY.keys());
  if (isRefusal(taken)) return taken;
  const loaded = freshOf(live, new HeldPreferences(taken), { toggle: async () => {} });
  await loaded.load();
  for (const [key, value] of taken) {
    const field = FIELD_OF_KEY.get(key) as Field;
    const entry = CATALOGUE[field];
    if (loaded.values[field] !== value) return bad(key);
    if (entry.kind === 'code' && !entry.choices.some((choice) => choice.code === value)) return bad(key);
  }
  return taken;
}

/**
 * Every entry of the match must load as itself, as the match loads at start, and its rallies must
 * load whole: every chunk a log, and the log agreeing with the score.
 */
async function checkMatch(
  section: Untrusted,
  live: MatchModels,
): Promise<{ match: Map<string, PrefValue>; chunks: number } | Refusal> {
  const taken = takeKnown(section, MATCH_ENTRIES.keys());
  if (isRefusal(taken)) return taken;
  let rallies = 0;
  let chunks = 0;
  for (; Object.hasOwn(section, rallyLogKey(chunks)); chunks++) {
    const key = rallyLogKey(chunks);
    const text = section[key];
    const read = typeof text === 'string' ? decodeRallyLog(text).length : 0;
    if (read === 0) return bad(key);
    rallies += read;
    taken.set(key, text as string);
  }
  const prefs = new HeldPreferences(taken);
  const loaded: MatchModels = {
    scoreModel: freshOf<ScoreModel, [HeldPreferences]>(live.scoreModel, prefs),
    matchModel: freshOf<MatchModel, [HeldPreferences]>(live.matchModel, prefs),
  };
  await Promise.all([loaded.scoreModel.load(), loaded.matchModel.load()]);
  await loaded.scoreModel.logPending; // its rallies load after the score
  for (const [key, read] of MATCH_ENTRIES) {
    if (taken.has(key) && read(loaded) !== taken.get(key)) return bad(key);
  }
  if (loaded.scoreModel.rallies().length !== rallies) return { reason: 'badMatch' };
  return { match: taken, chunks };
}

/** Checks the text of a file, everything in it, without changing anything. */
export async function checkDataText(
  text: string,
  live: LoadingModels,
  records: Pick<Records, 'checkResults'>,
): Promise<CheckedData | Refusal> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { reason: 'notJson' };
  }
  if (!isObject(data) || own(data, 'format') !== DATA_FORMAT) return { reason: 'notData' };
  const version = own(data, 'version');
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return bad('version');
  if (version > DATA_VERSION) return { reason: 'newer', version };
  const exportedAt = own(data, 'exportedAt');
  const exported = typeof exportedAt === 'string' ? new Date(exportedAt) : undefined;
  if (!exported || Number.isNaN(exported.getTime())) return bad('exportedAt');
  const settingsSection = own(data, 'settings');
  const matchSection = own(data, 'match');
  if (!isObject(settingsSection)) return bad('settings');
  if (!isObject(matchSection)) return bad('match');
  const settings = await checkSettings(settingsSection, live.settingsModel);
  if (isRefusal(settings)) return settings;
  const match = await checkMatch(matchSection, live);
  if (isRefusal(match)) return match;
  const results = await records.checkResults(own(data, 'results'));
  if ('problem' in results) {
    if (results.problem === 'notList') return bad('results');
    if (results.problem === 'tooMany') return { reason: 'tooMany', count: results.count, most: results.most };
    return { reason: 'badResult', n: results.index + 1 };
  }
  return { exportedAt: exported, settings, match: match.match, rallyChunks: match.chunks, results };
}

/** Checks a file picked by the user: its size and type first, then its text. */
export async function checkDataFile(
  file: File,
  live: LoadingModels,
  records: Pick<Records, 'checkResults'>,
): Promise<CheckedData | Refusal> {
  if (file.size > MAX_FILE_BYTES) return { reason: 'tooLarge' };
  const typed = file.type === '' || /json/i.test(file.type) || /\.json$/i.test(file.name);
  if (!typed) return { reason: 'notData' };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { reason: 'notJson' };
  }
  return checkDataText(text, live, records);
}

/**
 * The preference writes of an import, as one batch: each known key takes the file's value, or is
 * removed where the file has none (it then loads as its default), and rally chunks beyond the
 * file's go.
 */
export function importWrites(data: CheckedData, prefs: Preferences): WriteOp[] {
  const keys = [
    ...FIELD_OF_KEY.keys(),
    ...MATCH_ENTRIES.keys(),
    ...Array.from({ length: Math.max(data.rallyChunks, storedChunkCount(prefs)) }, (_, n) => rallyLogKey(n)),
  ];
  return keys.map((key): WriteOp => {
    const value = data.settings.get(key) ?? data.match.get(key);
    return value === undefined ? { key, remove: true } : { key, value };
  });
}

/**
 * Puts the file's data in place of this device's: the saved results in one transaction of the
 * record database, then the preferences in one batch. Should the preferences not be stored, the
 * results go back to what they were, so a failed import leaves the device as it found it.
 */
export async function applyData(data: CheckedData, models: DataModels, prefs: Preferences): Promise<void> {
  const records = await models.recordsModel.load();
  const before = await records.exportResults();
  await records.replaceResults(data.results);
  try {
    await prefs.open();
    await prefs.writeMany(importWrites(data, prefs));
  } catch (error) {
    await records.replaceResults(before).catch(() => {});
    throw error;
  }
}
