/*
 * Checks the winner's line in English and Japanese: the side with more games is named and its
 * count comes first, so [1, 3] reads 3-1 for the second name. English also changes "wins" to "win"
 * in doubles.
 */
import { describe, expect, it } from 'vitest';
import { laterTexts } from '../../l10n/later_texts';
import { matchWonLine } from './match_result';

describe('the line of a finished match', () => {
  const singles = ['Ma Long', 'Fan Zhendong'] as const;
  const doubles = ['Ma Long & Xu Xin', 'Fan Zhendong & Wang Chuqin'] as const;
  it.each([
    ['en', singles, false, [3, 2], 'Ma Long wins 3-2'],
    ['en', singles, false, [1, 3], 'Fan Zhendong wins 3-1'],
    ['en', doubles, true, [0, 4], 'Fan Zhendong & Wang Chuqin win 4-0'],
    ['ja', singles, false, [3, 2], 'Ma Longの勝ち 3-2'],
    ['ja', doubles, true, [4, 3], 'Ma Long & Xu Xinの勝ち 4-3'],
  ] as const)('%s: %j, doubles %s, games %j', (language, names, isDoubles, games, line) => {
    expect(matchWonLine(laterTexts(language), names, isDoubles, games)).toBe(line);
  });
});
