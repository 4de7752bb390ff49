// Test support: reading stored values as the settings fields they load into.
import { SETTINGS_KEYS } from '../settings/SettingsModel';

/** The settings field stored under a key (most fields are stored under their own name). */
export const fieldOf = (key: string): string =>
  Object.entries(SETTINGS_KEYS).find(([, stored]) => stored === key)?.[0] ?? key;

/** Stored values keyed by the fields they load into. */
export const asFields = (stored: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(stored).map(([key, value]) => [fieldOf(key), value]));
