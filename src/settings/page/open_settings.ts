import { h } from 'preact';
import { loadOnce } from '../../base/load_once';
import { afterFirstDraw } from '../../platform/first_draw';
import { singlePage } from '../../ui/opening';

/** The settings page's code, fetched once; a failed fetch is tried again on the next call. */
const loadSettingPage = loadOnce(() => import('./SettingPage'));

// Not part of the first load, but fetched with the other deferred code once the scoreboard is on
// screen, so that Settings opens at once.
if (typeof window !== 'undefined') {
  afterFirstDraw()
    .then(() => loadSettingPage())
    .catch(() => {});
}

/**
 * Opens the settings page over the scoreboard; its back control or the back gesture closes it. While
 * it is open (or opening) a second call does nothing, so two quick taps never stack two pages.
 */
export const openSettings: () => Promise<void> = singlePage(loadSettingPage, ({ SettingPage }, close) =>
  h(SettingPage, { onBack: close }),
);
