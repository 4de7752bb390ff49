import type { LaterTexts } from '../../l10n';
import { CATALOGUE, type FieldOf } from '../catalogue';
import type { SelectEntry } from './SettingSelect';

/** The entries of a code's drop-down, in the order its catalogue table gives, labelled in the language. */
export const codeEntries = (texts: LaterTexts, field: FieldOf<'code'>): SelectEntry[] =>
  CATALOGUE[field].choices.map(({ code, label }) => ({ value: code, label: texts[label] }));

/** The entries of a count's drop-down: each number it offers, lowest first. */
export function countEntries(field: FieldOf<'count'>): SelectEntry[] {
  const [min, max] = CATALOGUE[field].offered;
  return Array.from({ length: max - min + 1 }, (_, i) => ({ value: min + i, label: String(min + i) }));
}
