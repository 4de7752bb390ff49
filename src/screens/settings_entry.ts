import { type ComponentType, h } from 'preact';
import { pushPage } from '../widgets/overlay';

// The settings page is not part of the first load: it is fetched the first time it is opened.
const loaders = import.meta.glob<{ SettingPage: ComponentType<{ onBack(): void }> }>('./SettingPage.tsx');

/** Opens the settings page over the scoreboard; its back control or the back gesture closes it. */
export async function openSettings(): Promise<void> {
  const load = loaders['./SettingPage.tsx'];
  if (!load) return;
  const { SettingPage } = await load();
  pushPage((close) => h(SettingPage, { onBack: close }));
}
