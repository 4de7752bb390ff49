import { settled } from '../../storage/stored_values';
import type { Side } from '../rules/side';
import { otherSide } from '../rules/side';
import { scoreCall, speakScore } from './announcement';
import { midGameReminder } from './change_ends';
import type { MatchContext } from './context';
import { askEndOfGame, hasWonGame } from './game_end';

/** The match-over alert: the score cannot move until the match is reset. */
async function showMatchOverAlert(ctx: MatchContext): Promise<void> {
  const l10n = ctx.l10n();
  await ctx.dialogs.alert({ message: l10n.pleaseResetTheMatch, closeLabel: l10n.close });
}

/**
 * A rally won by the side. The score is announced with the serve of the rally just played; the
 * serve then moves on before deuce is re-evaluated, so the rally into 10–10 still counts under the
 * two-serve rule. The point, the serve and deuce all change before the first wait, so their writes
 * land in one transaction: a browser killed between a stored point and a stored serve would come
 * back with the serve one rally behind for the rest of the game, and the old server would be drawn
 * beside the new score for a frame. A failed write of the point ends the flow with that failure,
 * before the announcement and the end-of-game question. A rally that wins the game holds the score
 * there at once, and keeps the place of its question: taps before it is answered change nothing, and
 * no other dialog or page opens before it. Every rally closes the change-ends banner; one that
 * scores buzzes (when vibration on score is on) and may open it. A side at the most points the
 * store keeps (an endless deuce) scores no more: nothing changes.
 */
export async function scoreRally(ctx: MatchContext, side: Side): Promise<void> {
  const { scoreModel, matchModel } = ctx.models;
  // A tap made before the rally log's code has come is played once it has, in its turn.
  const logPending = scoreModel.logPending;
  if (logPending) return logPending.then(() => scoreRally(ctx, side));
  ctx.models.feedback.click();
  ctx.models.changeEnds.setShowing(false);
  if (matchModel.progress.isMatchOver) return showMatchOverAlert(ctx);
  if (matchModel.awaitingGameAnswer || !scoreModel.canAddPoint(side)) return;
  ctx.models.feedback.scoreTap();
  const point = scoreModel.addPoint(side, matchModel.rallyPlay());
  // Taken now, from this rally's score: a tap that lands while this write is on its way is a rally of
  // its own, and its point must not make this one ask about the game (or announce its score) too.
  const announce = scoreCall(ctx.models);
  const remind = midGameReminder(ctx.models, side);
  // A winning rally keeps the question's place from its tap: a menu or reset tapped while a slow
  // store holds the point would otherwise open first, and the question, refused, take the point back.
  const question = hasWonGame(ctx.models, side) ? ctx.dialogs.holdQuestion() : undefined;
  if (question) matchModel.awaitingGameAnswer = true;
  const started = [
    matchModel.countServe(),
    matchModel.updateDeuce(scoreModel.team1.points, scoreModel.team2.points),
  ];
  await point.catch(async (error: unknown) => {
    if (question) {
      matchModel.awaitingGameAnswer = false;
      question.release();
    }
    await settled(started);
    throw error;
  });
  announce();
  if (question) await askEndOfGame(ctx, side, 'rally', question);
  else remind();
  await settled(started);
}

/**
 * The side's last point taken back, with its serve. Taking back a point of the trailing side can
 * leave the leader with a won game, which is then confirmed like a rally. With `callScore` (the
 * landscape buttons) the score is called, also when there was nothing to take back. While a won
 * game waits for its answer nothing is taken back. It closes the change-ends banner, like a rally.
 */
export async function takeBackPoint(
  ctx: MatchContext,
  side: Side,
  { callScore }: { callScore: boolean },
): Promise<void> {
  const { models } = ctx;
  const { scoreModel, matchModel } = models;
  const logPending = scoreModel.logPending;
  if (logPending) return logPending.then(() => takeBackPoint(ctx, side, { callScore }));
  ctx.models.feedback.click();
  models.changeEnds.setShowing(false);
  if (matchModel.progress.isMatchOver) return showMatchOverAlert(ctx);
  if (matchModel.awaitingGameAnswer) return;
  const announce = () => callScore && speakScore(models);
  if (scoreModel.team(side).points === 0) {
    announce();
    return;
  }
  const started = [
    scoreModel.removePoint(side),
    matchModel.uncountServe(),
    matchModel.updateDeuce(scoreModel.team1.points, scoreModel.team2.points),
  ];
  const other = otherSide(side);
  // The dialog opens at once; the taken-back score is announced while it is up.
  const ending = hasWonGame(models, other) ? askEndOfGame(ctx, other, 'takeBack') : Promise.resolve();
  announce();
  await ending;
  await settled(started);
}
