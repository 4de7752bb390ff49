/*
 * Pins the sentence for a finished match: English uses 'wins' for one player and 'win' for a pair,
 * Japanese ignores that flag, and the winner's games come first.
 */
import { describe, expect, it } from 'vitest';
import { matchOverTexts } from './match_over_texts';

describe('the texts of a finished match', () => {
  it.each([
    ['en', 'Ma Long', false, 3, 2, 'Ma Long wins 3-2'],
    ['en', 'Ma Long & Xu Xin', true, 4, 0, 'Ma Long & Xu Xin win 4-0'],
    ['ja', 'Ma Long', false, 3, 2, 'Ma Longの勝ち 3-2'],
    ['ja', 'Ma Long & Xu Xin', true, 4, 1, 'Ma Long & Xu Xinの勝ち 4-1'],
  ] as const)('%s: %s, doubles %s, %i-%i', (language, name, isDoubles, won, lost, text) => {
    expect(matchOverTexts(language).matchWon(name, isDoubles, won, lost)).toBe(text);
  });
});
