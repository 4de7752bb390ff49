// Test support: the settings page on the fake platform, with chosen stored values and language.
import { act, fireEvent, render, within } from '@testing-library/preact';
import { buildModelGraph } from '../app/model_graph';
import { L10nContext } from '../l10n';
import { en } from '../l10n/en';
import { ja } from '../l10n/ja';
import type { OsName } from '../platform/outward';
import type { MakerConfig } from '../settings/maker';
import { SettingPage } from '../settings/page/SettingPage';
import { DialogHost, preloadDialogs } from '../ui/DialogHost';
import { openDialog } from '../ui/dialog_queue';
import { ModelsContext } from '../ui/models';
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
  const os = options.os ?? 'other';
  platform.os = async () => os;
  const models = buildModelGraph(platform);
  await models.settingsModel.load();
  // The dialogs' code, which the app loads after its first drawing, is there before the first tap.
  await preloadDialogs();
  await Promise.all([models.scoreModel.load(), models.matchModel.load()]);
  const l10n = options.language === 'ja' ? ja : en;
  let backs = 0;
  const view = render(
    <ModelsContext.Provider value={models}>
      <L10nContext.Provider value={l10n}>
        <SettingPage onBack={() => backs++} maker={options.maker ?? NO_MAKER} />
        <DialogHost />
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

/** The list a drop-down opened, found by the drop-down's name. */
export function openList(name: string) {
  const dialog = document.querySelector<HTMLElement>('dialog[open]');
  if (!dialog) throw new Error(`the list of "${name}" is not open`);
  return within(dialog).getByRole('listbox', { name });
}

const nameOf = (combobox: HTMLElement) =>
  document.getElementById(combobox.getAttribute('aria-labelledby') ?? '')?.textContent ?? '';

/** Opens a drop-down with a click, as a user would, and lets its list draw. */
export async function openDropDown(combobox: HTMLElement) {
  await act(() => combobox.click());
  return openList(nameOf(combobox));
}

/** Closes whatever dialog is still open, as its cross would, so the next test starts with none. */
export const closeOpenDialog = () => act(() => openDialog()?.resolve(openDialog()?.spec.dismissValue));

/** Picks an entry of a drop-down by its text: opens the list and clicks the entry. */
export async function choose(combobox: HTMLElement, label: string) {
  const list = await openDropDown(combobox);
  const option = within(list)
    .queryAllByRole('option')
    .find((o) => o.textContent === label);
  if (!option) throw new Error(`no option "${label}"`);
  await act(() => {
    fireEvent.click(option);
  });
  await settle();
}

/** What a drop-down shows: the text of its current entry ('' for none). */
export const shown = (combobox: HTMLElement) => combobox.textContent ?? '';

/** The entries a drop-down offers, read from its list, which is closed again. */
export async function optionTexts(combobox: HTMLElement) {
  const list = await openDropDown(combobox);
  const texts = within(list)
    .getAllByRole('option')
    .map((o) => o.textContent);
  await closeOpenDialog();
  return texts;
}

// jsdom draws no canvas; text measuring then falls back to the smallest size, which is fine here.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
