import type { Preferences } from '../../storage/preferences';
import type { StoreStep } from '../../storage/stored_values';
import type { Side } from '../rules/side';
import type { Rally, RallyLog } from './rally';

/**
 * Rallies kept under one key: a rally rewrites only the key of its own chunk, so its write stays the
 * same size however long the match is.
 */
export const RALLIES_PER_CHUNK = 32;

/** The key of chunk n (0 for the first 32 rallies, then 1, …). */
export const rallyLogKey = (chunk: number): string => `rallyLog${chunk}`;

/**
 * A chunk is its rallies joined by ",". A rally is five base-36 fields joined by ".": the winner
 * and the server as one digit (winner × 2 + server), team 1's points, team 2's points, the game, and
 * its time: in the chunk's first rally milliseconds since 1970, in the others milliseconds since the
 * rally before it. Example: "0b.9.1.mxk2b3k0,3b.a.1.2s".
 */
const SEPARATOR = ',';
const FIELD = '.';

function encodeRally(rally: Rally, previousAt: number | undefined): string {
  const time = previousAt === undefined ? rally.at : Math.max(0, rally.at - previousAt);
  return [rally.winner * 2 + rally.server, rally.points1, rally.points2, rally.game, time]
    .map((n) => n.toString(36))
    .join(FIELD);
}

const FIELD_PATTERN = /^[0-9a-z]{1,11}$/;

function decodeChunk(text: string, into: Rally[]): boolean {
  let previousAt: number | undefined;
  for (const part of text.split(SEPARATOR)) {
    const fields = part.split(FIELD);
    if (fields.length !== 5 || !fields.every((f) => FIELD_PATTERN.test(f))) return false;
    const [sides, points1, points2, game, time] = fields.map((f) => Number.parseInt(f, 36));
    if (sides > 3) return false;
    const at = previousAt === undefined ? time : previousAt + time;
    if (!Number.isSafeInteger(at)) return false;
    into.push({ winner: (sides >> 1) as Side, server: (sides & 1) as Side, points1, points2, game, at });
    previousAt = at;
  }
  return true;
}

/** Whether the rally follows the one before it: one point more for its winner, or a new game's first. */
function follows(rally: Rally, before: Rally | undefined): boolean {
  const newGame = before === undefined || rally.game !== before.game;
  // A log begins with the match: a match that was under way when rallies began to be kept has none.
  if (newGame && rally.game !== (before === undefined ? 1 : before.game + 1)) return false;
  const [was1, was2] = newGame ? [0, 0] : [before.points1, before.points2];
  return rally.winner === 0
    ? rally.points1 === was1 + 1 && rally.points2 === was2
    : rally.points2 === was2 + 1 && rally.points1 === was1;
}

/**
 * The rallies of the match in progress, as stored: kept in memory only as the stored chunk texts,
 * a few bytes a rally, and read out as rallies on demand. Each change returns the steps to write in
 * the same unit as the score change it belongs to.
 */
export class RallyLogBook {
  private chunks: string[] = [];
  private count = 0;
  private last: Rally | undefined;
  /** The rallies of the last chunk, each as its stored text. */
  private open: string[] = [];
  /** Chunk keys that may be stored, from those read at load: a reset removes every one. */
  private storedChunks = 0;

  /** Number of rallies kept. */
  get length(): number {
    return this.count;
  }

  /**
   * Reads the stored chunks; keeps the longest run of rallies that follow one another, and only when
   * its last rally agrees with the score (its points, or a finished game's when the points are 0-0).
   * A log that does not agree loads as empty, as does a match played before rallies were kept.
   */
  load(prefs: Preferences, points1: number, points2: number): void {
    const rallies: Rally[] = [];
    let present = 0;
    for (let chunk = 0; ; chunk++) {
      const text = prefs.getString(rallyLogKey(chunk));
      if (text === undefined) break;
      present = chunk + 1;
      const read: Rally[] = [];
      const whole = decodeChunk(text, read);
      let kept = 0;
      while (kept < read.length && follows(read[kept], rallies.at(-1))) rallies.push(read[kept++]);
      if (!whole || kept < read.length || read.length < RALLIES_PER_CHUNK) break;
    }
    this.storedChunks = present;
    const last = rallies.at(-1);
    const agrees =
      last === undefined
        ? points1 === 0 && points2 === 0
        : (last.points1 === points1 && last.points2 === points2) ||
          (points1 === 0 && points2 === 0 && Math.abs(last.points1 - last.points2) >= 2);
    this.setRallies(agrees ? rallies : []);
  }

  /** Every rally kept, in the order played. */
  rallies(): RallyLog {
    const out: Rally[] = [];
    for (const text of this.chunks) decodeChunk(text, out);
    return out;
  }

  /**
   * A rally played: returns the step that stores it. A rally that does not follow the log (a match
   * under way before rallies were kept, or one whose log did not load) is not kept.
   */
  add(rally: Rally): StoreStep | undefined {
    const before = this.last;
    if (!follows(rally, before)) return undefined;
    this.last = rally;
    const index = this.count % RALLIES_PER_CHUNK;
    const chunk = Math.floor(this.count / RALLIES_PER_CHUNK);
    const token = encodeRally(rally, index === 0 ? undefined : before?.at);
    // Joined afresh from the tokens of the open chunk: a string built by appending would keep each
    // piece alive in a chain of joins, several times the text's own size.
    if (index === 0) this.open = [];
    this.open.push(token);
    this.chunks[chunk] = this.open.join(SEPARATOR);
    this.count += 1;
    this.storedChunks = Math.max(this.storedChunks, chunk + 1);
    return [rallyLogKey(chunk), this.chunks[chunk]];
  }

  /**
   * A point of the side taken back: its latest rally goes, and the rallies after it in that game
   * keep their place with one point less for the side. Returns the steps that store the change:
   * the chunks from that rally's on, and the removal of a chunk left empty.
   */
  takeBack(side: Side): StoreStep[] {
    const rallies = this.rallies();
    let index = rallies.length - 1;
    while (index >= 0 && rallies[index].winner !== side) index--;
    const { game } = rallies[index] ?? {};
    // Only a rally of the game being played is taken back.
    if (game === undefined || game !== rallies.at(-1)?.game) return [];
    const kept = rallies.filter((_, i) => i !== index);
    for (let i = index; i < kept.length && kept[i].game === game; i++) {
      const r = kept[i];
      kept[i] = side === 0 ? { ...r, points1: r.points1 - 1 } : { ...r, points2: r.points2 - 1 };
    }
    const firstChunk = Math.floor(index / RALLIES_PER_CHUNK);
    const before = this.chunks.length;
    this.setRallies(kept);
    const steps: StoreStep[] = [];
    for (let c = firstChunk; c < before; c++) steps.push([rallyLogKey(c), this.chunks[c]]);
    return steps;
  }

  /** A new match: no rallies; returns the steps that remove every chunk. */
  clear(): StoreStep[] {
    const steps = Array.from(
      { length: Math.max(this.storedChunks, this.chunks.length) },
      (_, c): StoreStep => [rallyLogKey(c)],
    );
    this.setRallies([]);
    this.storedChunks = 0;
    return steps;
  }

  private setRallies(rallies: RallyLog): void {
    this.chunks = [];
    this.count = 0;
    this.last = undefined;
    this.open = [];
    for (const rally of rallies) this.add(rally);
  }
}

/** The rallies as one text, in the stored chunk format joined by ","; a result's log is saved so. */
export function encodeRallyLog(rallies: RallyLog): string {
  return rallies.map((r, i) => encodeRally(r, i === 0 ? undefined : rallies[i - 1].at)).join(SEPARATOR);
}

/** The rallies of a saved text; empty when the text is missing, empty or not a log. */
export function decodeRallyLog(text: string | null | undefined): RallyLog {
  if (!text) return [];
  const out: Rally[] = [];
  return decodeChunk(text, out) ? out : [];
}
