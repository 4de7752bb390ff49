import type { Preferences } from '../../storage/preferences';
import type { StoreStep } from '../../storage/stored_values';
import type { Side } from '../rules/side';
import type { Rally, RallyLog } from './rally';
import { RALLIES_PER_CHUNK, rallyLogKey } from './rally_log_keys';

/**
 * A chunk is its rallies joined by ",". A rally is two base-36 numbers joined by ".": first the
 * winner × 2 + the server, plus 4 on the first rally of a game; then its time, in the chunk's first
 * rally milliseconds since 1970, in the others milliseconds since the rally before it. The points
 * and the game follow from the rallies before: the log begins with game 1 at 0-0. Example:
 * "4.loyw3v28,2.8hk".
 */
const SEPARATOR = ',';
const FIELD = '.';
const NEW_GAME = 4;

function encodeRally(rally: Rally, before: Rally | undefined, chunkStart: boolean): string {
  const newGame = before === undefined || rally.game !== before.game;
  const sides = rally.winner * 2 + rally.server + (newGame ? NEW_GAME : 0);
  const time = chunkStart || before === undefined ? rally.at : Math.max(0, rally.at - before.at);
  return `${sides.toString(36)}${FIELD}${time.toString(36)}`;
}

const RALLY_PATTERN = /^[0-7]\.[0-9a-z]{1,11}$/;

/** Adds the chunk's rallies to `into`, after the rallies it already holds; false at the first that is not one. */
function decodeChunk(text: string, into: Rally[]): boolean {
  let chunkAt: number | undefined;
  for (const part of text.split(SEPARATOR)) {
    if (!RALLY_PATTERN.test(part)) return false;
    const sides = Number.parseInt(part[0], 10);
    const time = Number.parseInt(part.slice(2), 36);
    const at = chunkAt === undefined ? time : chunkAt + time;
    if (!Number.isSafeInteger(at)) return false;
    const before = into.at(-1);
    const newGame = (sides & NEW_GAME) !== 0;
    const winner = ((sides >> 1) & 1) as Side;
    const [was1, was2] = newGame || !before ? [0, 0] : [before.points1, before.points2];
    into.push({
      winner,
      server: (sides & 1) as Side,
      points1: was1 + (winner === 0 ? 1 : 0),
      points2: was2 + (winner === 1 ? 1 : 0),
      game: (before?.game ?? 0) + (newGame ? 1 : 0),
      at,
    });
    chunkAt = at;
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
      const read = [...rallies];
      const whole = decodeChunk(text, read);
      const added = read.length - rallies.length;
      let kept = rallies.length;
      while (kept < read.length && follows(read[kept], rallies.at(-1))) rallies.push(read[kept++]);
      if (!whole || kept < read.length || added < RALLIES_PER_CHUNK) break;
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
    const token = encodeRally(rally, before, index === 0);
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
  return rallies.map((r, i) => encodeRally(r, rallies[i - 1], i === 0)).join(SEPARATOR);
}

/** The rallies of a saved text; empty when the text is missing, empty or not a log. */
export function decodeRallyLog(text: string | null | undefined): RallyLog {
  if (!text) return [];
  const out: Rally[] = [];
  return decodeChunk(text, out) ? out : [];
}
