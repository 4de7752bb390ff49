import { h } from 'preact';
import { loadOnce } from '../../base/load_once';
import { afterFirstDraw } from '../../platform/first_draw';
import { pushPage } from '../../ui/overlay';
import type { SettingsPageModels } from './page_models';

type SettingPageModule = typeof import('./SettingPage');

/** The settings page's code, fetched once; a failed fetch is tried again on the next call. */
const loadSettingPage = loadOnce(() => import('./SettingPage'));

// Not part of the first load, but fetched with the other deferred code once the scoreboard is on
// screen, so that Settings opens at once.
if (typeof window !== 'undefined') {
  afterFirstDraw()
    .then(() => loadSettingPage())
    .catch(() => {});
}

let isOpen = false;

/**
 * Opens the settings page over the scoreboard; its back control or the back gesture closes it. While
 * it is open (or opening) a second call does nothing, so two quick taps never stack two pages.
 */
export async function openSettings(models: SettingsPageModels): Promise<void> {
  if (isOpen) return;
  isOpen = true;
  let SettingPage: SettingPageModule['SettingPage'];
  try {
    ({ SettingPage } = await loadSettingPage());
  } catch (error) {
    isOpen = false;
    throw error;
  }
  const pushed = pushPage(
    (close) =>
      h(SettingPage, {
        models,
        onBack: () => {
          isOpen = false;
          close();
        },
      }),
    { onBack: () => (isOpen = false) },
  );
  if (!pushed) isOpen = false; // refused: a question came first
}
