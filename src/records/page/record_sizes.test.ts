/*
 * Checks the grid's columns and tile shape by orientation, and the starting text sizes by window
 * width.
 */
import { describe, expect, it } from 'vitest';
import { recordSizes } from './record_sizes';

describe('recordSizes', () => {
  // A square window counts as portrait, and width alone never adds a column: 1200 x 1600 still has
  // one.
  it.each([
    ['portrait', 400, 800, 1, 1.5],
    ['landscape', 800, 400, 2, 1.2],
    ['square (portrait)', 700, 700, 1, 1.5],
    ['wide portrait', 1200, 1600, 1, 1.5],
  ])('%s %i x %i: %i column(s), tiles %f wide per high', (_name, width, height, columns, tileRatio) => {
    expect(recordSizes({ width, height })).toMatchObject({ columns, tileRatio });
  });

  // 1080 still gets the small sizes; 1081 is the first width with the large ones.
  it.each([
    [400, [24, 16, 18]],
    [1080, [24, 16, 18]],
    [1081, [56, 24, 26]],
  ])('width %i: empty text, date and record text start at %j', (width, [empty, date, text]) => {
    expect(recordSizes({ width, height: 2000 })).toMatchObject({
      emptyTextSize: empty,
      dateSize: date,
      recordTextSize: text,
    });
  });
});
