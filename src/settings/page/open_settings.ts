import { h } from 'preact';
import { loadOnce } from '../../base/load_once';
import { singlePage } from '../../ui/opening';

/** The settings page's code, fetched once; a failed fetch is tried again on the next call. */
const loadSettingPage = loadOnce(() => import('./SettingPage'));

/**
 * Fetches the settings page's code ahead of a press on Settings: the menu asks as it opens, so that
 * the page opens at once, and a match that never visits the settings never downloads them.
 */
export const preloadSettings = (): void => {
  loadSettingPage().catch(() => {});
};

/**
 * Opens the settings page over the scoreboard; its back control or the back gesture closes it. While
 * it is open (or opening) a second call does nothing, so two quick taps never stack two pages.
 */
export const openSettings: () => Promise<void> = singlePage(loadSettingPage, ({ SettingPage }, close) =>
  h(SettingPage, { onBack: close }),
);
