/*
 * Evaluates the record screen's size rules with sizeAt at chosen window sizes, without going
 * through the stylesheet built from them.
 */
import { describe, expect, it } from 'vitest';
import { sizeAt } from '../../ui/size_rules';
import { RECORD_SIZES, type RecordSize } from './record_size_rules';

const sizes = (width: number, height: number, names: RecordSize[]) =>
  names.map((name) => sizeAt(RECORD_SIZES[name], { width, height }));

describe('record screen sizes', () => {
  // At 700 x 700 the window is not wider than high, so it counts as portrait.
  it.each([
    ['portrait', 400, 800, 1, 1.5],
    ['landscape', 800, 400, 2, 1.2],
    ['square (portrait)', 700, 700, 1, 1.5],
    ['wide portrait', 1200, 1600, 1, 1.5],
  ])('%s %i x %i: %i column(s), tiles %f wide per high', (_name, width, height, columns, tileRatio) => {
    expect(sizes(width, height, ['--record-columns', '--record-tile-ratio'])).toEqual([columns, tileRatio]);
  });

  // The limit is exclusive: 1080 still gives the small sizes, 1081 the large ones.
  it.each([
    [400, [24, 16, 18]],
    [1080, [24, 16, 18]],
    [1081, [56, 24, 26]],
  ])('width %i: empty text, date and record text start at %j', (width, expected) => {
    expect(sizes(width, 2000, ['--record-empty-size', '--record-date-size', '--record-text-size'])).toEqual(
      expected,
    );
  });
});
