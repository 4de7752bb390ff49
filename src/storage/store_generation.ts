/**
 * The number of the latest take-over, stored beside the preferences. A tab that takes over raises it;
 * every batch checks, in its own transaction, that it still holds the number its tab last read or
 * raised, so a tab frozen with a write still to go cannot overwrite the one that took its place.
 * A store without it (every profile before take-overs were counted) holds number 0.
 */
export const GENERATION_KEY = 'tabGeneration';

/** The take-over number a stored value stands for. */
export const generationOf = (raw: unknown): number =>
  typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : 0;
