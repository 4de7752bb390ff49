import type { Preferences } from '../../storage/preferences';
import { StoredModel } from '../../storage/stored_model';
import { ignoreFailure, readCount, readFlag, type StoreStep } from '../../storage/stored_values';
import { firstServeOf, isDeuceScore, nextGameFirstServe, nextServe, previousServe } from '../rules/serve';
import type { Side } from '../rules/side';
import type { RallyPlay } from './ScoreModel';

/** The progress of the match. */
export class MatchProgress {
  gameNumber = 1;
  isMatchOver = false;
  isDoubles = false;
  isDeuce = false;
  serveCount = 0;
  isTeam1Serve = true;
  firstServer = 0;
  /** Teams drawn swapped (team 2 on the left). Never stored. */
  sidesSwapped = false;
}

type StoredField = Exclude<keyof MatchProgress, 'sidesSwapped'>;

/** The key each stored field is saved under: the names saved matches already carry. */
export const MATCH_KEYS = {
  gameNumber: 'setNumber',
  isMatchOver: 'isDoneGame',
  isDoubles: 'isDoubles',
  isDeuce: 'isDeuce',
  serveCount: 'serveCounter',
  isTeam1Serve: 'isTeam1Serve',
  firstServer: 'firstServer',
} as const satisfies Record<StoredField, string>;

/** Written false whenever a game starts and removed at a reset; nothing reads it back. */
const GAME_END_KEY = 'isSetEnd';

const step = <F extends StoredField>(field: F, value?: MatchProgress[F]): StoreStep => [
  MATCH_KEYS[field],
  value,
];

/**
 * The progress of the match: game number, serve, deuce, singles or doubles, match over, side swap.
 * Every operation changes memory at the call, before any waiting.
 */
export class MatchModel extends StoredModel {
  progress = new MatchProgress();
  /**
   * From the rally that wins a game until its question is answered, the score stands: a tap that
   * lands while the winning point's write is on its way, before the question covers the panels,
   * would otherwise be filed with the game (10-9, two quick taps: 11-10) or be undone in place of
   * the rally that won it. Never stored: a question is asked only while the app runs.
   */
  awaitingGameAnswer = false;

  constructor(prefs: Preferences) {
    super(prefs);
  }

  async load(): Promise<void> {
    const { prefs, progress } = this;
    await prefs.open();
    progress.gameNumber = readCount(prefs, MATCH_KEYS.gameNumber, 'gameNumber', 1);
    progress.isMatchOver = readFlag(prefs, MATCH_KEYS.isMatchOver, false);
    progress.isDoubles = readFlag(prefs, MATCH_KEYS.isDoubles, false);
    progress.isDeuce = readFlag(prefs, MATCH_KEYS.isDeuce, false);
    progress.isTeam1Serve = readFlag(prefs, MATCH_KEYS.isTeam1Serve, true);
    progress.serveCount = readCount(prefs, MATCH_KEYS.serveCount, 'serveCount', 0);
    progress.firstServer = readCount(prefs, MATCH_KEYS.firstServer, 'firstServer', 0);
  }

  /** The rally about to be scored, as the match knows it: its server (before the serve moves on), its game, now. */
  rallyPlay(): RallyPlay {
    const { isTeam1Serve, gameNumber } = this.progress;
    return { server: isTeam1Serve ? 0 : 1, game: gameNumber, at: Date.now() };
  }

  /** A rally was played: count the serve, and pass it on when the turn is over. */
  countServe(): Promise<void> {
    return this.#moveServe(nextServe(this.progress));
  }

  /** A rally was taken back: step the serve back. */
  uncountServe(): Promise<void> {
    return this.#moveServe(previousServe(this.progress));
  }

  passServe(): Promise<void> {
    this.progress.isTeam1Serve = !this.progress.isTeam1Serve;
    return this.commit([step('isTeam1Serve', this.progress.isTeam1Serve)]);
  }

  setFirstServer(side: Side): Promise<void> {
    Object.assign(this.progress, firstServeOf(side));
    return this.commit([
      step('firstServer', this.progress.firstServer),
      step('isTeam1Serve', this.progress.isTeam1Serve),
    ]);
  }

  /** Re-evaluates deuce; written and announced every time, changed or not. */
  updateDeuce(team1Points: number, team2Points: number): Promise<void> {
    this.progress.isDeuce = isDeuceScore(team1Points, team2Points);
    return this.commit([step('isDeuce', this.progress.isDeuce)]);
  }

  setDoubles(isDoubles: boolean): Promise<void> {
    this.progress.isDoubles = isDoubles;
    return this.commit([step('isDoubles', isDoubles)]);
  }

  startNextGame(): Promise<void> {
    const { progress } = this;
    progress.gameNumber += 1;
    progress.isDeuce = false;
    progress.serveCount = 0;
    Object.assign(progress, nextGameFirstServe(progress.firstServer));
    return this.commit([
      step('gameNumber', progress.gameNumber),
      [GAME_END_KEY, false],
      step('isDeuce', progress.isDeuce),
      step('serveCount', progress.serveCount),
      step('firstServer', progress.firstServer),
      step('isTeam1Serve', progress.isTeam1Serve),
    ]);
  }

  endMatch(): Promise<void> {
    this.progress.isMatchOver = true;
    return this.commit([step('isMatchOver', true)]);
  }

  /** A new match that keeps only singles or doubles (whose key stays stored). */
  reset(): Promise<void> {
    const next = new MatchProgress();
    next.isDoubles = this.progress.isDoubles;
    this.progress = next;
    return this.commit([
      step('gameNumber'),
      [GAME_END_KEY],
      step('isMatchOver'),
      step('isDeuce'),
      step('serveCount'),
      step('isTeam1Serve'),
      step('firstServer'),
    ]);
  }

  /** The side swap: synchronous, never stored. */
  swapSides(): void {
    this.progress.sidesSwapped = !this.progress.sidesSwapped;
    this.notifyListeners();
  }

  #moveServe(move: { serveCount: number; passServe: boolean }): Promise<void> {
    this.progress.serveCount = move.serveCount;
    // Started, not waited for: it writes and announces the serve on its own.
    if (move.passServe) this.passServe().catch(ignoreFailure);
    return this.commit([step('serveCount', this.progress.serveCount)]);
  }
}
