// Test support: the settings page on the fake platform, with chosen stored values and language.
import { act, render } from '@testing-library/preact';
import { buildModelGraph } from '../app/model_graph';
import { AppLocalizationsEn, AppLocalizationsJa, L10nContext } from '../l10n';
import { ModelsContext } from '../match/flows/models';
import type { OsName } from '../platform/outward';
import type { MakerConfig } from '../settings/maker';
import { SettingPage } from '../settings/page/SettingPage';
import { createFakePlatform } from './fake_platform';
import { MemoryPreferences } from './preferences_memory';

export const NO_MAKER: MakerConfig = { review: {}, relatedApps: [] };

// jsdom has no modal dialogs: open them as plain ones.
HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
  this.setAttribute('open', '');
};
HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
  this.removeAttribute('open');
};

export interface MountOptions {
  stored?: Record<string, unknown>;
  language?: 'en' | 'ja';
  maker?: MakerConfig;
  os?: OsName;
}

/** Builds the models on stored values, loads them as start-up does, and draws the settings page. */
export async function mountSettings(options: MountOptions = {}) {
  const prefs = new MemoryPreferences(options.stored);
  const platform = createFakePlatform({ prefs });
  platform.os = options.os ?? 'other';
  const models = buildModelGraph(platform);
  await models.settingsModel.load();
  await Promise.all([models.scoreModel.load(), models.matchModel.load()]);
  const l10n = options.language === 'ja' ? new AppLocalizationsJa() : new AppLocalizationsEn();
  let backs = 0;
  const view = render(
    <ModelsContext.Provider value={models}>
      <L10nContext.Provider value={l10n}>
        <SettingPage onBack={() => backs++} maker={options.maker ?? NO_MAKER} />
      </L10nContext.Provider>
    </ModelsContext.Provider>,
  );
  return { models, platform, prefs, l10n, view, backs: () => backs };
}

/** Lets pending writes and the redraws after them land. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Picks an option of a native drop-down by its text, as a user would. */
export async function choose(select: HTMLElement, label: string) {
  const element = select as HTMLSelectElement;
  const option = [...element.options].find((o) => o.text === label);
  if (!option) throw new Error(`no option "${label}"`);
  await act(() => {
    element.value = option.value;
    element.dispatchEvent(new Event('change', { bubbles: true }));
  });
  await settle();
}

/** What a drop-down shows: the text of its selected option ('' for none). */
export const shown = (select: HTMLElement) => {
  const element = select as HTMLSelectElement;
  return element.selectedIndex < 0 ? '' : element.options[element.selectedIndex].text;
};

export const optionTexts = (select: HTMLElement) =>
  [...(select as HTMLSelectElement).options].filter((o) => !o.hidden).map((o) => o.text);

// jsdom draws no canvas; text measuring then falls back to the smallest size, which is fine here.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
