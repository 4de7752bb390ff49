import type { Preferences } from '../../storage/preferences';
import { StoredModel } from '../../storage/stored_model';
import { MAX_POINTS, readCount, type StoreStep } from '../../storage/stored_values';
import type { Side } from '../rules/side';
import type { RallyLog } from './rally';
import type { RallyLogBook } from './rally_log';
import { rallyLogKey, storedChunkCount } from './rally_log_keys';

/** Games a match can have scores for: the longest match is best of 7. */
export const MAX_GAMES = 7;

/** One side's score. Two exist, one per side. */
export class SideScore {
  points = 0;
  /** Points in each finished game, game 1 first; 0 for a game not finished. */
  gameScores: number[] = Array(MAX_GAMES).fill(0);
  gamesWon = 0;
}

/** The side's points in game n (1 to 7); 0 for any other number. */
export function gameScoreOf(score: SideScore, gameNumber: number): number {
  return isScoredGame(gameNumber) ? score.gameScores[gameNumber - 1] : 0;
}

const isScoredGame = (gameNumber: number) =>
  Number.isInteger(gameNumber) && gameNumber >= 1 && gameNumber <= MAX_GAMES;

const team = (side: number) => `team${side === 0 ? 1 : 2}`;

/** The keys a side's score is saved under ("team1Point", "team2Set3Score", "team1ScorePoint"). */
export const SCORE_KEYS = {
  points: (side: number) => `${team(side)}Point`,
  gameScore: (side: number, gameNumber: number) => `${team(side)}Set${gameNumber}Score`,
  gamesWon: (side: number) => `${team(side)}ScorePoint`,
};

const GAME_NUMBERS = Array.from({ length: MAX_GAMES }, (_, i) => i + 1);

/** Every key of a side, in the order they are loaded and removed. */
const sideKeys = (side: number) => [
  SCORE_KEYS.points(side),
  ...GAME_NUMBERS.map((g) => SCORE_KEYS.gameScore(side, g)),
  SCORE_KEYS.gamesWon(side),
];

/** A rally as the score does not know it: who served it, in which game, and when. */
export interface RallyPlay {
  readonly server: Side;
  readonly game: number;
  readonly at: number;
}

/**
 * Points and game scores of both sides, and the rallies of the match. A rally's entry in the log is
 * written in the same unit as the point it scores or takes back, and the log is cleared with the
 * reset: a killed browser never finds a log that disagrees with the score. Every operation changes
 * memory at the call, before any waiting: the match flows read the new values right after calling.
 *
 * The log's code is not needed to draw the board, so it comes after the score has loaded; the flows
 * that keep rallies wait for `logPending` first (a few milliseconds, only for a tap made that early).
 */
export class ScoreModel extends StoredModel {
  team1 = new SideScore();
  team2 = new SideScore();
  #log: RallyLogBook | undefined;
  /** Set while the log's code is on its way: a rally or a take-back waits for it before it scores. */
  logPending: Promise<void> | undefined;
  constructor(prefs: Preferences) {
    super(prefs);
  }

  /** The score of a side (0 = team 1, any other value team 2). */
  team(side: number): SideScore {
    return side === 0 ? this.team1 : this.team2;
  }

  async load(): Promise<void> {
    const { prefs } = this;
    await prefs.open();
    for (const side of [0, 1] as const) {
      const score = this.team(side);
      score.points = readCount(prefs, SCORE_KEYS.points(side), 'points', 0);
      score.gameScores = GAME_NUMBERS.map((g) =>
        readCount(prefs, SCORE_KEYS.gameScore(side, g), 'gameScore', 0),
      );
      score.gamesWon = readCount(prefs, SCORE_KEYS.gamesWon(side), 'gamesWon', 0);
    }
    this.#loadLog();
  }

  /**
   * Reads the stored log once its code has come, against the score as it is then (the flows have
   * waited: as loaded). Code that cannot be fetched leaves the match without a log: its rallies score
   * as ever, and the sheet says none were kept.
   */
  #loadLog(): void {
    this.#log = undefined;
    const pending: Promise<void> = import('./rally_log')
      .then(({ RallyLogBook }) => {
        const book = new RallyLogBook();
        book.load(this.prefs, this.team1.points, this.team2.points);
        this.#log = book;
      })
      .catch(() => {})
      .finally(() => {
        if (this.logPending === pending) this.logPending = undefined;
      });
    this.logPending = pending;
  }

  /** The rallies of the match in progress, in the order played (read out on each call). */
  rallies(): RallyLog {
    return this.#log?.rallies() ?? [];
  }

  /** Whether a rally may still add a point to the side: points stop at the most the store keeps. */
  canAddPoint(side: Side): boolean {
    return this.team(side).points < MAX_POINTS;
  }

  /** The side's point; with the rally's play, the rally is kept in the log. */
  addPoint(side: Side, play?: RallyPlay): Promise<void> {
    this.team(side).points += 1;
    const steps = [this.#pointsStep(side)];
    if (play) {
      const points1 = this.team1.points;
      const points2 = this.team2.points;
      const logged = this.#log?.add({ winner: side, points1, points2, ...play });
      if (logged) steps.push(logged);
    }
    return this.commit(steps);
  }

  /** No lower bound: the callers check for 0 first. The side's latest rally leaves the log. */
  removePoint(side: Side): Promise<void> {
    this.team(side).points -= 1;
    return this.commit([this.#pointsStep(side), ...(this.#log?.takeBack(side) ?? [])]);
  }

  addGameWon(side: Side): Promise<void> {
    const score = this.team(side);
    score.gamesWon += 1;
    return this.commit([[SCORE_KEYS.gamesWon(side), score.gamesWon]]);
  }

  resetPoints(): Promise<void> {
    this.team1.points = 0;
    this.team2.points = 0;
    return this.commit([this.#pointsStep(0), this.#pointsStep(1)]);
  }

  /** Files the side's points as its score of game 1 to 7; any other game number changes nothing. */
  fileGameScore(side: Side, gameNumber: number): Promise<void> {
    if (!isScoredGame(gameNumber)) return this.commit([]);
    const score = this.team(side);
    score.gameScores[gameNumber - 1] = score.points;
    score.points = 0;
    return this.commit([
      [SCORE_KEYS.gameScore(side, gameNumber), score.gameScores[gameNumber - 1]],
      this.#pointsStep(side),
    ]);
  }

  reset(): Promise<void> {
    this.team1 = new SideScore();
    this.team2 = new SideScore();
    const keys = [...sideKeys(0), ...sideKeys(1)].map((key): StoreStep => [key]);
    return this.commit([...keys, ...(this.#log?.clear() ?? this.#storedLogRemoval())]);
  }

  /** A reset before the log's code has come: every stored chunk goes, as the log would remove them. */
  #storedLogRemoval(): StoreStep[] {
    return Array.from(
      { length: storedChunkCount(this.prefs) },
      (_, chunk): StoreStep => [rallyLogKey(chunk)],
    );
  }

  #pointsStep(side: Side): StoreStep {
    return [SCORE_KEYS.points(side), this.team(side).points];
  }
}
