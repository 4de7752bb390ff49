/**
 * Rallies kept under one key: a rally rewrites only the key of its own chunk, so its write stays the
 * same size however long the match is.
 */
export const RALLIES_PER_CHUNK = 32;

/** The key of chunk n (0 for the first 32 rallies, then 1, …). */
export const rallyLogKey = (chunk: number): string => `rallyLog${chunk}`;
