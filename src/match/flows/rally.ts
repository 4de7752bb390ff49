import { scoreCall, speakScore } from './announcement';
import type { Layout, MatchContext } from './context';
import { gameEnd, isGameEnd, otherSide, settled } from './game_end';

/** The match-over alert: the score cannot move until the match is reset. */
export async function showAlertDialog(ctx: MatchContext): Promise<void> {
  const l10n = ctx.l10n();
  await ctx.dialogs.alert({ message: l10n.pleaseResetTheMatch, closeLabel: l10n.close });
}

function playButton(ctx: MatchContext): void {
  ctx.models.feedback.click();
}

/**
 * A rally won by the side. The score is announced with the serve of the rally just played; the
 * serve then moves on before deuce is re-evaluated, so the rally into 10–10 still counts under the
 * two-serve rule. The point, the serve and deuce all change before the first wait, so their writes
 * land in one transaction: a browser killed between a stored point and a stored serve would come
 * back with the serve one rally behind for the rest of the game, and the old server would be drawn
 * beside the new score for a frame. A failed write of the point ends the flow with that failure,
 * before the announcement and the end-of-game question.
 */
export async function _addPoint(ctx: MatchContext, side: number): Promise<void> {
  const { scoreData, gameData } = ctx.models;
  playButton(ctx);
  if (gameData.game.isDoneGame) return showAlertDialog(ctx);
  const point = scoreData.addPoint(side);
  // Taken now, from this rally's score: a tap that lands while this write is on its way is a rally of
  // its own, and its point must not make this one ask about the game (or announce its score) too.
  const announce = scoreCall(ctx.models);
  const wonGame = isGameEnd(ctx.models, side);
  const started = [
    gameData.addServeCount(),
    gameData.changeDeuceMode(scoreData.team1.point, scoreData.team2.point),
  ];
  await point.catch(async (error: unknown) => {
    await settled(started);
    throw error;
  });
  announce();
  if (wonGame) await gameEnd(ctx, side, 'rally');
  await settled(started);
}

/**
 * The side's last point taken back, with its serve. Taking back a point of the trailing side can
 * leave the leader with a won game, which is then confirmed like a rally. Only the landscape
 * buttons announce the score, also when there was nothing to take back.
 */
export async function _subtractPoint(ctx: MatchContext, side: number, layout: Layout): Promise<void> {
  const { models } = ctx;
  const { scoreData, gameData } = models;
  playButton(ctx);
  if (gameData.game.isDoneGame) return showAlertDialog(ctx);
  const announce = () => layout === 'landscape' && speakScore(models);
  if (scoreData.team(side).point === 0) {
    announce();
    return;
  }
  const started = [
    scoreData.decreasePoint(side),
    gameData.subtractServeCount(),
    gameData.changeDeuceMode(scoreData.team1.point, scoreData.team2.point),
  ];
  const other = otherSide(side);
  // The dialog opens at once; the taken-back score is announced while it is up.
  const ending = isGameEnd(models, other) ? gameEnd(ctx, other, 'takeBack') : Promise.resolve();
  announce();
  await ending;
  await settled(started);
}
