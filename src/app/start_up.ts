import type { ModelGraph } from '../match/flows/models';

const ignore = () => {};

/**
 * The start-up sequence of the home screen. It waits only for the settings and the page
 * arrangement; the match state and the records load behind it and notify when they arrive.
 */
export async function runInitSequence(models: ModelGraph): Promise<void> {
  const { scoreData, gameData, recordData, settingData, timerData, managerViewModel } = models;
  scoreData.initScore().catch(ignore);
  gameData.initGame().catch(ignore);
  recordData.fetchRecords().catch(ignore);
  await settingData.initSetting();
  timerData.initTimerSetting().catch(ignore);
  const { isShowRecordPage, isShowTimerPage } = settingData.setting;
  await managerViewModel.setScreenPage(isShowRecordPage, isShowTimerPage);
}

/** After the first frame: ask once for tracking authorization while the user has not decided. */
export async function requestTrackingAuthorization(models: ModelGraph): Promise<void> {
  const { tracking, delay } = models.platform;
  if ((await tracking.status()) !== 'notDetermined') return;
  await delay(2000);
  await tracking.request();
}
