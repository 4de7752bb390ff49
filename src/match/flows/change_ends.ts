import { MATCH_LENGTHS, meaningOf } from '../../settings/catalogue';
import { ignoreFailure } from '../../storage/stored_values';
import { otherSide, type Side } from '../rules/side';
import type { ModelGraph } from './models';

/** The spoken reminder, in English like the score call. */
export const CHANGE_ENDS_CALL = 'Change ends';

/** Points at which the players change ends in the last game of a match. */
const MID_GAME_POINTS = 5;

/** Shows the banner and, with score to speech on, says the reminder after whatever was said before. */
function remind(models: ModelGraph): void {
  models.changeEnds.setShowing(true);
  if (models.settingsModel.values.isReadScore) models.feedback.say(CHANGE_ENDS_CALL).catch(ignoreFailure);
}

/**
 * The reminder of the side's rally, taken from the score it made and given when the returned
 * function runs (once the point is stored): in the last possible game of a five- or seven-game match
 * (an unlimited match has none), the first side to reach 5 points brings it, once in that game.
 */
export function midGameReminder(models: ModelGraph, side: Side): () => void {
  const { settingsModel, matchModel, scoreModel, changeEnds } = models;
  const { isChangeEndsReminder, matchLength } = settingsModel.values;
  const { gameNumber } = matchModel.progress;
  const own = scoreModel.team(side).points;
  const other = scoreModel.team(otherSide(side)).points;
  const due =
    isChangeEndsReminder &&
    gameNumber === meaningOf(MATCH_LENGTHS, matchLength) &&
    own === MID_GAME_POINTS &&
    other < MID_GAME_POINTS;
  return () => {
    if (!due || changeEnds.remindedGame === gameNumber) return;
    changeEnds.remindedGame = gameNumber;
    remind(models);
  };
}

/**
 * A won game has been filed: unless it ended the match, the players change ends for the next one,
 * whose mid-game reminder is still to come (as in a new match, which reaches its last game only
 * through filed games).
 */
export function remindAtNextGame(models: ModelGraph): void {
  const { settingsModel, matchModel, changeEnds } = models;
  changeEnds.remindedGame = null;
  if (settingsModel.values.isChangeEndsReminder && !matchModel.progress.isMatchOver) remind(models);
}
