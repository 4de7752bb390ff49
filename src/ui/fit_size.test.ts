import { describe, expect, it } from 'vitest';
import { fitBySearch, fitOneLine, oneLineText } from './fit_size';

const base = { refSize: 100, startSize: 200, minSize: 12, lineHeight: 1 };

describe('fitOneLine', () => {
  it.each([
    // widthAtRef, box w x h, expected
    [50, 1000, 1000, 200], // fits at the start size: never larger
    [100, 150, 1000, 150], // width decides
    [100, 1000, 80, 80], // height decides
    [100, 150.9, 1000, 150], // whole sizes only, rounded down
    [1000, 50, 50, 12], // too long even at the minimum: minimum (clipped)
    [0, 300, 90, 90], // empty text: only the line height counts
  ])('text %d wide at 100 in a %dx%d box → %d', (widthAtRef, boxWidth, boxHeight, expected) => {
    expect(fitOneLine({ ...base, widthAtRef, boxWidth, boxHeight })).toBe(expected);
  });

  it('an exact fit keeps its size despite floating-point noise', () => {
    // 3 * 0.7 is 2.0999999999999996: the text fits at exactly 70.
    expect(fitOneLine({ ...base, widthAtRef: 3, boxWidth: 3 * 0.7, boxHeight: 500 })).toBe(70);
  });
});

describe('fitBySearch', () => {
  it.each([
    [500, 12, 137, 137],
    [500, 12, 500, 500],
    [500, 12, 5, 12],
    [13, 12, 12, 12],
  ])('start %d, min %d, fits up to %d → %d with few measurements', (start, min, limit, expected) => {
    let measured = 0;
    const size = fitBySearch(start, min, (s) => {
      measured++;
      return s <= limit;
    });
    expect(size).toBe(expected);
    expect(measured).toBeLessThanOrEqual(Math.ceil(Math.log2(start - min + 1)) + 1);
  });
});

it('a one-line box draws line breaks as spaces', () => {
  expect(oneLineText('Ana\nBo\r\nCy\rDee')).toBe('Ana Bo Cy Dee');
});
