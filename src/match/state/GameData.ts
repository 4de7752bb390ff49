import { ChangeNotifier } from '../../platform/change_notifier';
import type { Preferences } from '../../platform/preferences';
import {
  ignoreFailure,
  readCount,
  readFlag,
  type StoreStep,
  writeThrough,
} from '../../platform/stored_values';
import { firstServeOf, isDeuceScore, nextGameFirstServe, nextServe, previousServe } from '../rules/serve';
import { Game } from './Game';

/**
 * The progress of the match: game number, serve, deuce, singles or doubles, match over, side swap.
 * Every operation changes memory at the call, before any waiting.
 */
export class GameData extends ChangeNotifier {
  game = new Game();

  constructor(private readonly prefs: Preferences) {
    super();
  }

  async initGame(): Promise<void> {
    const { prefs, game } = this;
    await prefs.open();
    game.setNumber = readCount(prefs, 'setNumber', 'setNumber', 1);
    game.isSetEnd = readFlag(prefs, 'isSetEnd', false);
    game.isDoneGame = readFlag(prefs, 'isDoneGame', false);
    game.isDoubles = readFlag(prefs, 'isDoubles', false);
    game.isDeuce = readFlag(prefs, 'isDeuce', false);
    game.isTeam1Serve = readFlag(prefs, 'isTeam1Serve', true);
    game.serveCounter = readCount(prefs, 'serveCounter', 'serveCounter', 0);
    game.firstServer = readCount(prefs, 'firstServer', 'firstServer', 0);
  }

  /** A rally was played: count the serve, and pass it on when the turn is over. */
  addServeCount(): Promise<void> {
    return this.moveServe(nextServe(this.game));
  }

  /** A rally was taken back: step the serve back. */
  subtractServeCount(): Promise<void> {
    return this.moveServe(previousServe(this.game));
  }

  switchServeIndicator(): Promise<void> {
    this.game.isTeam1Serve = !this.game.isTeam1Serve;
    return this.commit([['isTeam1Serve', this.game.isTeam1Serve]]);
  }

  setFirstServer(side: number): Promise<void> {
    Object.assign(this.game, firstServeOf(side));
    return this.commit([
      ['firstServer', this.game.firstServer],
      ['isTeam1Serve', this.game.isTeam1Serve],
    ]);
  }

  /** Re-evaluates deuce; written and announced every time, changed or not. */
  changeDeuceMode(team1Point: number, team2Point: number): Promise<void> {
    this.game.isDeuce = isDeuceScore(team1Point, team2Point);
    return this.commit([['isDeuce', this.game.isDeuce]]);
  }

  changeDoublesMode(): Promise<void> {
    return this.setDoubles(true);
  }

  changeSinglesMode(): Promise<void> {
    return this.setDoubles(false);
  }

  goToNextSet(): Promise<void> {
    const { game } = this;
    game.setNumber += 1;
    game.isSetEnd = false;
    game.isDeuce = false;
    game.serveCounter = 0;
    Object.assign(game, nextGameFirstServe(game.firstServer));
    return this.commit([
      ['setNumber', game.setNumber],
      ['isSetEnd', game.isSetEnd],
      ['isDeuce', game.isDeuce],
      ['serveCounter', game.serveCounter],
      ['firstServer', game.firstServer],
      ['isTeam1Serve', game.isTeam1Serve],
    ]);
  }

  finishGame(): Promise<void> {
    this.game.isDoneGame = true;
    return this.commit([['isDoneGame', true]]);
  }

  /** A new match record that keeps only singles or doubles (whose key stays stored). */
  resetGame(): Promise<void> {
    const next = new Game();
    next.isDoubles = this.game.isDoubles;
    this.game = next;
    return this.commit(
      ['setNumber', 'isSetEnd', 'isDoneGame', 'isDeuce', 'serveCounter', 'isTeam1Serve', 'firstServer'].map(
        (key): StoreStep => [key],
      ),
    );
  }

  /** The side swap: synchronous, never stored. */
  updateSwitch(): void {
    this.game.updateToggle();
    this.notifyListeners();
  }

  private moveServe(move: { serveCounter: number; switchServer: boolean }): Promise<void> {
    this.game.serveCounter = move.serveCounter;
    // Started, not waited for: it writes and announces the serve on its own.
    if (move.switchServer) this.switchServeIndicator().catch(ignoreFailure);
    return this.commit([['serveCounter', this.game.serveCounter]]);
  }

  private setDoubles(isDoubles: boolean): Promise<void> {
    this.game.isDoubles = isDoubles;
    return this.commit([['isDoubles', isDoubles]]);
  }

  private async commit(steps: readonly StoreStep[]): Promise<void> {
    this.memoryChanged();
    await writeThrough(this.prefs, steps);
    this.notifyListeners();
  }
}
