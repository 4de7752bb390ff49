/*
 * Holds the settings table to rules its types cannot express: distinct store keys, codes and
 * labels that can be told apart, and defaults that a drop-down can show. The cases are built from
 * FIELDS, so a new catalogue entry is tested without touching this code.
 */
import { describe, expect, it } from 'vitest';
import { laterTexts } from '../l10n/later_texts';
import { CATALOGUE, type Entry, FIELDS, keyOf } from './catalogue';

const entries = FIELDS.map((field) => [field, CATALOGUE[field] as Entry] as const);
/**
 * Returning an empty array drops the other kinds, and the check on kind narrows the entry, so its
 * choices can be reached below.
 */
const codes = entries.flatMap(([field, entry]) => (entry.kind === 'code' ? [[field, entry] as const] : []));

describe('settings catalogue', () => {
  // A key may differ from its field's name, so gameType, the key of matchLength, would clash with
  // a later field called gameType.
  it('stores no two settings under one key', () => {
    const keys = FIELDS.map(keyOf);
    expect(new Set(keys).size).toBe(keys.length);
  });

  describe.each(codes)('%s', (_, { choices, default: initial }) => {
    it('offers each code once, each with a text of its own in both languages', () => {
      expect(new Set(choices.map((c) => c.code)).size).toBe(choices.length);
      for (const l10n of [laterTexts('en'), laterTexts('ja')]) {
        const texts = choices.map((c) => l10n[c.label]);
        expect(texts.every((text) => text.trim() !== '')).toBe(true);
        expect(new Set(texts).size).toBe(texts.length);
      }
    });

    it('starts on a code it offers', () => {
      expect(choices.map((c) => c.code)).toContain(initial);
    });
  });

  // A value offered but outside the load range would be stored, then load as the default next start.
  it.each(entries.flatMap(([field, entry]) => (entry.kind === 'count' ? [[field, entry] as const] : [])))(
    '%s offers only values that load again, and starts on one of them',
    (_, { range, offered, default: initial }) => {
      const [min, max] = range;
      expect([offered[0] >= min, offered[1] <= max, offered[0] <= offered[1]]).toEqual([true, true, true]);
      expect(initial >= offered[0] && initial <= offered[1]).toBe(true);
    },
  );
});
