/*
 * Pins the colour lookups by code and the 32-bit arithmetic on ARGB numbers. The expected colours
 * are written out instead of taken from the catalogue, so a changed table entry fails here.
 */
import { describe, expect, it } from 'vitest';
import { low32 } from '../storage/stored_values';
import { argbToCss } from '../ui/color';
import { indicatorColor, themeBackgroundColor, titleBarColor } from './colors';

describe('themeBackgroundColor', () => {
  it.each([
    [0, 0xff006ad5],
    [1, 0xfff44336],
    [2, 0xff4c7d2f],
    [3, 0xff2e2e30],
    [4, undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ])('theme %s gives %s', (code, colour) => {
    expect(themeBackgroundColor(code)).toBe(colour);
  });
});

describe('titleBarColor', () => {
  const BLUE = 0xff006ad5;
  // Codes are matched with ===, so 2.5 and NaN find no entry, and the fallback gives the blue
  // where themeBackgroundColor gives undefined.
  it.each([
    [0, BLUE],
    [1, 0xfff44336],
    [2, 0xff4c7d2f],
    [3, 0xff2e2e30],
    [-1, BLUE],
    [-4, BLUE],
    [4, BLUE],
    [99, BLUE],
    [2.5, BLUE],
    [Number.NaN, BLUE],
  ])('theme %s gives %s', (code, colour) => {
    expect(titleBarColor(code)).toBe(colour);
  });
});

describe('indicatorColor', () => {
  it.each([
    [0, 0xffffffff],
    [1, 0xfff44336],
    [2, 0xff2196f3],
    [3, 0xffffeb3b],
    [4, 0xff4caf50],
    [5, 0xffff9800],
    [6, undefined],
    [-1, undefined],
  ])('code %s gives %s', (code, colour) => {
    expect(indicatorColor(code)).toBe(colour);
  });
});

describe('low32', () => {
  // The result is unsigned: -1 has all its low bits set and gives 0xffffffff. A number with a
  // fraction gives 0, not its whole part.
  it.each([
    [0xffffffff, 0xffffffff],
    [0, 0],
    [2 ** 32 + 0xfff44336, 0xfff44336],
    [7 * 2 ** 32 + 5, 5],
    [-1, 0xffffffff],
    [-(2 ** 32), 0],
    [Number.MAX_SAFE_INTEGER, 0xffffffff],
    [1.5, 0],
  ])('%s keeps %s', (n, expected) => {
    expect(low32(n)).toBe(expected);
  });
});

describe('argbToCss', () => {
  // Alpha is the top byte: 0x80 is 128, and 128 / 255 rounds to 0.502. Bits above the 32nd are
  // dropped.
  it.each([
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0xfff44336, 'rgba(244, 67, 54, 1)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [2 ** 32 + 0xff006ad5, 'rgba(0, 106, 213, 1)'],
  ])('%s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
