import { ignoreFailure } from '../../platform/stored_values';
import { GameType } from '../../settings/codes';
import type { MatchContext } from './context';
import type { ModelGraph } from './models';

/** Side 0 is team 1; any other value is team 2. */
export const otherSide = (side: number) => (side === 0 ? 1 : 0);

function pointsOf(models: ModelGraph, side: number): { own: number; other: number; max: number } {
  const { scoreData, settingData } = models;
  return {
    own: scoreData.team(side).point,
    other: scoreData.team(otherSide(side)).point,
    max: settingData.setting.maximumGamePoint,
  };
}

/** The side has won the game being played: at least the points per game, two clear. */
export function isGameEnd(models: ModelGraph, side: number): boolean {
  const { own, other, max } = pointsOf(models, side);
  return own >= max && own - other >= 2;
}

/** The side wins the game with its next point (the current game only, not the games won). */
export function isMatchPoint(models: ModelGraph, side: number): boolean {
  const { own, other, max } = pointsOf(models, side);
  return own >= max - 1 && own - other >= 1;
}

/** Games a side must win to take the match: 3 in a five-game match, else 4 (unlimited never gets there). */
export const gamesNeeded = (gameType: number) => (gameType === GameType.FIVE ? 3 : 4);

/**
 * The won game, confirmed: files or drops the points, counts the game, starts the next one and ends
 * the match when a side has the games needed. Nothing is waited for between the steps: each has
 * changed memory before the next reads it. Resolves when every started write has settled.
 */
export async function endGame(models: ModelGraph, winner: number): Promise<void> {
  const { scoreData, gameData, settingData } = models;
  const { gameType } = settingData.setting;
  const started: Promise<void>[] = [];
  if (gameType === GameType.UNLIMITED) {
    started.push(scoreData.resetPoint(), gameData.goToNextSet(), scoreData.addScorePoint(winner));
  } else {
    const { setNumber } = gameData.game;
    started.push(scoreData.setScore(0, setNumber), scoreData.setScore(1, setNumber));
    started.push(scoreData.addScorePoint(winner));
    const needed = gamesNeeded(gameType);
    started.push(gameData.goToNextSet());
    if (scoreData.team1.scorePoint >= needed || scoreData.team2.scorePoint >= needed) {
      started.push(gameData.finishGame());
    }
  }
  await settled(started);
}

/**
 * Asks whether to end the game the winner has just won. OK ends it; Cancel undoes the step that
 * won it: the winner's rally, or the take-back of the other side's point.
 */
export async function gameEnd(ctx: MatchContext, winner: number, form: 'rally' | 'takeBack'): Promise<void> {
  const l10n = ctx.l10n();
  const ok = await ctx.dialogs.confirm({
    message: l10n.endThisSet,
    cancelLabel: l10n.cancel,
    okLabel: l10n.ok,
  });
  const { scoreData, gameData } = ctx.models;
  if (ok) await endGame(ctx.models, winner);
  else if (form === 'rally') await settled([scoreData.decreasePoint(winner), gameData.subtractServeCount()]);
  else await settled([scoreData.addPoint(otherSide(winner)), gameData.addServeCount()]);
}

/** Waits for work started without waiting; a failed write has already ended its own operation. */
export async function settled(started: readonly Promise<void>[]): Promise<void> {
  await Promise.all(started.map((p) => p.catch(ignoreFailure)));
}
