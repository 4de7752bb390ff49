import { describe, expect, it } from 'vitest';
import { SavedResult } from '../../records/RecordsModel';
import { savedSheetMatch } from './sheet_source';

describe('savedSheetMatch', () => {
  it.each([
    ['Ann  VS  Bo\n11 - 7', ['Ann', 'Bo']],
    ['\u2068A  VS  B\u2069  VS  \u2068C\u2069\n', ['A  VS  B', 'C']],
    ['A & C  VS  B & D\n11 - 9', ['A & C', 'B & D']],
    ['older text', ['', '']],
  ])('names the sides of %j', (text, names) => {
    const result = new SavedResult(1, text, new Date(2027, 0, 4));
    expect(savedSheetMatch(result, 11)).toMatchObject({ names, order: [0, 1], log: [] });
  });
});
