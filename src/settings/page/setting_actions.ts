import type { LaterTexts } from '../../l10n';
import { startNewMatch } from '../../match/state/new_match';
import { MatchLength } from '../codes';
import type { MakerConfig, RelatedApp } from '../maker';
import type { ToggleKey } from '../SettingsModel';
import type { SettingsPageModels } from './page_models';
import { launchURL, relatedAppLink, reviewLink } from './store_links';

/**
 * What the settings controls do. Each returns when its writes are done; a failure ends it where it
 * happened (the row then shows what is stored) and is never shown to the user.
 */

export async function toggleSwitch(models: SettingsPageModels, key: ToggleKey, on: boolean): Promise<void> {
  await models.settingsModel.saveSwitchOnce(key, on);
}

/**
 * The wake lock follows the switch at once, without waiting for the setting to be stored; should
 * the store refuse, it goes back to what the setting still says.
 */
export async function toggleSleepLock(models: SettingsPageModels, on: boolean): Promise<void> {
  await models.settingsModel.saveSwitchOnce('isSleepLock', on, async () => {
    const { settingsModel, platform } = models;
    const write = settingsModel.set('isSleepLock', on);
    platform.wakeLock.toggle(on).catch(() => {});
    try {
      await write;
    } catch (error) {
      platform.wakeLock.toggle(settingsModel.values.isSleepLock).catch(() => {});
      throw error;
    }
  });
}

/** A page switch rearranges the swipeable pages from the values now stored. */
export async function togglePage(
  models: SettingsPageModels,
  key: 'isShowRecordPage' | 'isShowTimerPage',
  on: boolean,
): Promise<void> {
  if (!(await models.settingsModel.saveSwitchOnce(key, on))) return;
  const { isShowRecordPage, isShowTimerPage } = models.settingsModel.values;
  await models.pageArrangement.arrange(isShowRecordPage, isShowTimerPage);
}

/** Turning speech on warms the engine up, so the first rally is spoken without delay. */
export async function toggleReadScore(models: SettingsPageModels, on: boolean): Promise<void> {
  if (!(await models.settingsModel.saveSwitchOnce('isReadScore', on))) return;
  if (on) await models.feedback.warmUpSpeech();
}

/** Opens the mail composer addressed to the maker, subject and body in the current language. */
export async function sendEmail(
  models: SettingsPageModels,
  maker: MakerConfig,
  texts: Pick<LaterTexts, 'mailSubject' | 'mailBody'>,
): Promise<void> {
  if (!maker.supportEmail) return;
  await models.platform.mail.compose({
    to: maker.supportEmail,
    subject: texts.mailSubject,
    body: texts.mailBody,
  });
}

/** Opens this app's review form in the platform's store; elsewhere nothing. */
export async function writeReview(models: SettingsPageModels, maker: MakerConfig): Promise<void> {
  const link = reviewLink(maker, await models.platform.os());
  if (link) await launchURL(models.platform.links, link);
}

/** Runs a control's action; its failure has already left the stored state on screen. */
export function quietly(action: Promise<unknown>): Promise<void> {
  return action.then(
    () => {},
    () => {},
  );
}

/** Opens a related app's store page for this platform; elsewhere nothing. */
export async function openRelatedApp(
  models: SettingsPageModels,
  app: RelatedApp,
  languageCode: string,
): Promise<void> {
  const link = relatedAppLink(app, await models.platform.os(), languageCode);
  if (link) await launchURL(models.platform.links, link);
}

/**
 * The match-length choice. A five- or seven-game match always starts afresh, even when it was
 * already chosen; unlimited keeps the match running. If the choice could not be stored, the length
 * is unchanged and so is the match.
 */
export async function changeMatchLength(models: SettingsPageModels, code: number): Promise<void> {
  await models.settingsModel.set('matchLength', code);
  if (code === MatchLength.FIVE || code === MatchLength.SEVEN) await startNewMatch(models);
}
