// Test support: reading stored values as the settings fields they load into.
import { FIELDS, keyOf } from '../settings/catalogue';

/** The settings field stored under a key (most fields are stored under their own name). */
export const fieldOf = (key: string): string => FIELDS.find((field) => keyOf(field) === key) ?? key;

/** Stored values keyed by the fields they load into. */
export const asFields = (stored: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(stored).map(([key, value]) => [fieldOf(key), value]));
