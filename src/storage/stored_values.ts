import type { Preferences, WriteOp } from './preferences';
import { isQuotaError, storageFull } from './storage_full';

/**
 * The most points a side can have in a game: a rally stops there, and the store loads up to it. Only
 * an endless deuce gets there (a game of about a thousand rallies).
 */
export const MAX_POINTS = 999;

/**
 * Sane range of every stored count, inclusive. A stored count outside its range is corrupt (no real
 * match gets there) and loads as the field's default, like a missing or wrongly typed value.
 */
const COUNT_RANGES = {
  points: [0, MAX_POINTS],
  // A game's score is its points when it ended.
  gameScore: [0, MAX_POINTS],
  gamesWon: [0, 999],
  gameNumber: [1, 999],
  serveCount: [0, 1],
  firstServer: [0, 1],
  pointsToWin: [1, 99],
} as const satisfies Record<string, readonly [number, number]>;

type CountKind = keyof typeof COUNT_RANGES;

export function readCount(prefs: Preferences, key: string, kind: CountKind, fallback: number): number {
  const value = prefs.getInt(key);
  const [min, max] = COUNT_RANGES[kind];
  return value !== undefined && value >= min && value <= max ? value : fallback;
}

/** An integer code (match length, theme, sound…): any integer loads; one outside its table selects nothing. */
export function readCode(prefs: Preferences, key: string, fallback: number): number {
  return prefs.getInt(key) ?? fallback;
}

/** A colour: the low 32 bits of the stored integer, as ARGB. */
export function readColor(prefs: Preferences, key: string, fallback: number): number {
  const value = prefs.getInt(key);
  return value === undefined ? fallback : low32(value);
}

export function readFlag(prefs: Preferences, key: string, fallback: boolean): boolean {
  return prefs.getBool(key) ?? fallback;
}

export function readText(prefs: Preferences, key: string, fallback: string): string {
  return prefs.getString(key) ?? fallback;
}

/** One step of a write-through: store the value under the key, or remove the key when value is absent. */
export type StoreStep = readonly [key: string, value?: boolean | number | string];

/**
 * Opens the store, then writes or removes each key in order, as one unit: in the browser the steps
 * of one operation (and of every operation started in the same task) land in one transaction, so a
 * killed browser never finds half of an action on disk. The first failure rejects and the later
 * steps are not made. A store that is full is not a failure of the operation: the refusal is
 * reported to `storageFull` (which says so on screen), the operation goes on from memory and resolves,
 * and the next write that lands and stores a value clears the report (removals land on a full store
 * too, so they say nothing about room).
 */
export async function writeThrough(prefs: Preferences, steps: readonly StoreStep[]): Promise<void> {
  await prefs.open();
  if (steps.length === 0) return;
  try {
    await prefs.writeMany(
      steps.map(([key, value]): WriteOp => (value === undefined ? { key, remove: true } : { key, value })),
    );
  } catch (error) {
    if (!isQuotaError(error)) throw error;
    storageFull.refused();
    return;
  }
  if (steps.some(([, value]) => value !== undefined)) storageFull.stored();
}

/** For work started and deliberately not waited for: its failure was already handled by its owner. */
export const ignoreFailure = (): void => {};

/** Waits for work started without waiting; a failed write has already ended its own operation. */
export async function settled(started: readonly Promise<void>[]): Promise<void> {
  await Promise.all(started.map((p) => p.catch(ignoreFailure)));
}

const TWO_32 = 2 ** 32;

/**
 * The low 32 bits of an integer as an unsigned ARGB value (-1 gives white, 2^32 + 5 gives 5).
 * A stored colour is read this way; a value that is not an integer has no colour bits and gives 0.
 */
export function low32(n: number): number {
  if (!Number.isInteger(n)) return 0;
  // Exact for every safe integer, and for larger ones as far as the float itself is exact.
  return ((n % TWO_32) + TWO_32) % TWO_32;
}
