import { MatchLength } from '../../settings/codes';
import { settled } from '../../storage/stored_values';
import type { HeldQuestion } from '../../ui/dialog_port';
import type { ModelGraph } from '../../ui/models';
import { otherSide, type Side } from '../rules/side';
import { remindAtNextGame } from './change_ends';
import type { MatchContext } from './context';

function pointsOf(models: ModelGraph, side: Side): { own: number; other: number; max: number } {
  const { scoreModel, settingsModel } = models;
  return {
    own: scoreModel.team(side).points,
    other: scoreModel.team(otherSide(side)).points,
    max: settingsModel.values.pointsToWin,
  };
}

/** The side has won the game being played: at least the points per game, two clear. */
export function hasWonGame(models: ModelGraph, side: Side): boolean {
  const { own, other, max } = pointsOf(models, side);
  return own >= max && own - other >= 2;
}

/** The side wins the game with its next point (the current game only, not the games won). */
export function isGamePoint(models: ModelGraph, side: Side): boolean {
  const { own, other, max } = pointsOf(models, side);
  return own >= max - 1 && own - other >= 1;
}

/** Games a side must win to take the match: 3 in a five-game match, else 4 (unlimited never gets there). */
const gamesToWin = (matchLength: number) => (matchLength === MatchLength.FIVE ? 3 : 4);

/**
 * The won game, confirmed: files or drops the points, counts the game, starts the next one and ends
 * the match when a side has the games needed. Nothing is waited for between the steps: each has
 * changed memory before the next reads it. Resolves when every started write has settled.
 */
async function fileWonGame(models: ModelGraph, winner: Side): Promise<void> {
  const { scoreModel, matchModel, settingsModel } = models;
  const { matchLength } = settingsModel.values;
  const started: Promise<void>[] = [];
  if (matchLength === MatchLength.UNLIMITED) {
    started.push(scoreModel.resetPoints(), matchModel.startNextGame(), scoreModel.addGameWon(winner));
  } else {
    const { gameNumber } = matchModel.progress;
    started.push(scoreModel.fileGameScore(0, gameNumber), scoreModel.fileGameScore(1, gameNumber));
    started.push(scoreModel.addGameWon(winner));
    const needed = gamesToWin(matchLength);
    started.push(matchModel.startNextGame());
    if (scoreModel.team1.gamesWon >= needed || scoreModel.team2.gamesWon >= needed) {
      started.push(matchModel.endMatch());
    }
  }
  await settled(started);
}

/**
 * Asks whether to end the game the winner has just won. OK ends it; Cancel undoes the step that
 * won it: the winner's rally, or the take-back of the other side's point. The score is held from
 * the question on (a rally holds it from its own tap) and moves again once the answer has changed it.
 * `held` is the place a rally kept for the question at its tap.
 */
export async function askEndOfGame(
  ctx: MatchContext,
  winner: Side,
  form: 'rally' | 'takeBack',
  held?: HeldQuestion,
): Promise<void> {
  const l10n = ctx.l10n();
  const { scoreModel, matchModel } = ctx.models;
  matchModel.awaitingGameAnswer = true;
  // Kept from now even where the question opens at once: the dialogs' code may still be on its way.
  const question = held ?? ctx.dialogs.holdQuestion();
  let ok: boolean;
  try {
    ok = await question.confirm({ message: l10n.endThisSet, cancelLabel: l10n.cancel, okLabel: l10n.ok });
  } finally {
    matchModel.awaitingGameAnswer = false;
    question.release();
  }
  if (ok) {
    // Filing changes memory before its first wait: the next game has begun when the reminder looks.
    const filed = fileWonGame(ctx.models, winner);
    remindAtNextGame(ctx.models);
    await filed;
  } else if (form === 'rally') await settled([scoreModel.removePoint(winner), matchModel.uncountServe()]);
  else
    await settled([scoreModel.addPoint(otherSide(winner), matchModel.rallyPlay()), matchModel.countServe()]);
}

/**
 * A game the stored points have already won (its question was open when the app last stopped) asks
 * its question again, as after the rally that won it: OK files it, Cancel takes that rally back.
 * Nothing is asked once the match is over, or while the question is already open.
 */
export function askAgainIfWon(ctx: MatchContext): Promise<void> {
  const { matchModel } = ctx.models;
  if (matchModel.progress.isMatchOver || matchModel.awaitingGameAnswer) return Promise.resolve();
  const winner = ([0, 1] as const).find((side) => hasWonGame(ctx.models, side));
  return winner === undefined ? Promise.resolve() : askEndOfGame(ctx, winner, 'rally');
}
