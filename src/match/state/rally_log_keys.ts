import type { Preferences } from '../../storage/preferences';

/**
 * Rallies kept under one key: a rally rewrites only the key of its own chunk, so its write stays the
 * same size however long the match is.
 */
export const RALLIES_PER_CHUNK = 32;

/** The key of chunk n (0 for the first 32 rallies, then 1, …). */
export const rallyLogKey = (chunk: number): string => `rallyLog${chunk}`;

/** How many chunks the store holds, from the first on (a chunk after a missing one is no log's). */
export function storedChunkCount(prefs: Pick<Preferences, 'getString'>): number {
  let count = 0;
  while (prefs.getString(rallyLogKey(count)) !== undefined) count++;
  return count;
}
