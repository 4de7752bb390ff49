import type { MatchContext } from '../match/flows/context';
import { askAgainIfWon } from '../match/flows/game_end';
import { afterFirstDraw } from '../platform/first_draw';

const ignore = () => {};

/**
 * The start-up sequence of the home screen. It waits only for the settings and the page
 * arrangement; the match state and the records load behind it and notify when they arrive. A game
 * the stored points have already won asks its question again as soon as they are there.
 */
export async function runInitSequence(ctx: MatchContext): Promise<void> {
  const { scoreModel, matchModel, recordsModel, settingsModel, pageArrangement, feedback } = ctx.models;
  // The speech engine is warmed up silently, so the first call is not late, and the records (SQLite
  // in a worker) are read; both once the scoreboard is drawn, which needs neither.
  const score = scoreModel.load();
  score
    .then(afterFirstDraw)
    .then(() => feedback.warmUpSpeech())
    .catch(ignore);
  const match = matchModel.load();
  match.catch(ignore);
  afterFirstDraw()
    .then(() => recordsModel.load())
    .then((records) => records.load())
    .catch(ignore);
  const settings = settingsModel.load();
  Promise.all([score, match, settings])
    .then(() => askAgainIfWon(ctx))
    .catch(ignore);
  await settings;
  const { isShowRecordPage, isShowTimerPage } = settingsModel.values;
  await pageArrangement.arrange(isShowRecordPage, isShowTimerPage);
}
