import type { ModelGraph } from '../match/flows/models';

const ignore = () => {};

/**
 * The start-up sequence of the home screen. It waits only for the settings and the page
 * arrangement; the match state and the records load behind it and notify when they arrive.
 */
export async function runInitSequence(models: ModelGraph): Promise<void> {
  const { scoreModel, matchModel, recordsModel, settingsModel, timerModel, pageArrangement, feedback } =
    models;
  // The speech engine is warmed up silently once the score is there, so the first call is not late.
  scoreModel
    .load()
    .then(() => feedback.warmUpSpeech())
    .catch(ignore);
  matchModel.load().catch(ignore);
  recordsModel.load().catch(ignore);
  await settingsModel.load();
  timerModel.load().catch(ignore);
  const { isShowRecordPage, isShowTimerPage } = settingsModel.values;
  await pageArrangement.arrange(isShowRecordPage, isShowTimerPage);
}
