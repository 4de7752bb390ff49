import type { AppLocalizations } from '../../l10n';
import type { SelectEntry } from './SettingSelect';

/** The entries of each drop-down, in the order shown, with the code each stands for. */
export const matchLengthEntries = (l10n: AppLocalizations): SelectEntry[] => [
  { value: 0, label: l10n.fiveGames },
  { value: 1, label: l10n.sevenGames },
  { value: 2, label: l10n.unlimited },
];

/** Not in code order: red comes first. */
export const themeColorEntries = (l10n: AppLocalizations): SelectEntry[] => [
  { value: 1, label: l10n.red },
  { value: 0, label: l10n.blue },
  { value: 2, label: l10n.green },
  { value: 3, label: l10n.black },
];

export const indicatorColorEntries = (l10n: AppLocalizations): SelectEntry[] => [
  { value: 0, label: l10n.white },
  { value: 1, label: l10n.red },
  { value: 2, label: l10n.blue },
  { value: 3, label: l10n.yellow },
  { value: 4, label: l10n.green },
  { value: 5, label: l10n.orange },
];

export const speechOrderEntries = (l10n: AppLocalizations): SelectEntry[] => [
  { value: 0, label: l10n.leftToRight },
  { value: 1, label: l10n.serverToReceiver },
];

export const soundTypeEntries = (l10n: AppLocalizations): SelectEntry[] => [
  { value: 0, label: l10n.buzzer },
  { value: 1, label: l10n.whistle },
];

/** Points per game on offer: 5 to 30. */
export const POINT_ENTRIES: readonly SelectEntry[] = Array.from({ length: 26 }, (_, i) => ({
  value: i + 5,
  label: String(i + 5),
}));
