/*
 * Checks the offered colours and how the picker marks the current one. A single comparison,
 * isCurrentSwatch, decides border width, border colour and glow alike, so each case asserts all
 * three for one swatch. Colours are ARGB integers.
 */
import { describe, expect, it } from 'vitest';
import {
  FAINT_RING,
  fetchBorderColor,
  fetchBorderWidth,
  fetchBoxShadow,
  isCurrentSwatch,
  PALETTE,
} from './palette';

const WHITE = 0xffffffff;
const RED = 0xfff44336;
const GREY = 0xff9e9e9e;
const BROWN = 0xff795548;

describe('palette', () => {
  it('starts with white and holds the stored defaults at their places', () => {
    expect(PALETTE).toHaveLength(20);
    expect(PALETTE[0]).toBe(WHITE);
    expect(PALETTE[3]).toBe(RED);
    expect(PALETTE[19]).toBe(BROWN);
    // A repeated colour would let two swatches count as current at once.
    expect(new Set(PALETTE).size).toBe(20);
  });
});

describe('swatch marking', () => {
  // White is the special case: its ring turns grey to stay visible, while a current grey swatch
  // keeps the white ring.
  it.each([
    { name: 'white current', current: WHITE, index: 0, width: 3, border: GREY, glow: WHITE },
    { name: 'red current', current: RED, index: 3, width: 3, border: WHITE, glow: RED },
    { name: 'grey current keeps a white ring', current: GREY, index: 1, width: 3, border: WHITE, glow: GREY },
    {
      name: 'white is not current when red is',
      current: RED,
      index: 0,
      width: 2,
      border: FAINT_RING,
      glow: null,
    },
    {
      name: 'red is not current when white is',
      current: WHITE,
      index: 3,
      width: 2,
      border: FAINT_RING,
      glow: null,
    },
  ])('$name', ({ current, index, width, border, glow }) => {
    expect(fetchBorderWidth(index, current)).toBe(width);
    expect(fetchBorderColor(index, current)).toBe(border);
    expect(fetchBoxShadow(index, current)).toEqual(glow === null ? null : { color: glow, spread: 1.5 });
  });

  // `RED | 0` is the same 32 bits read as signed, -769226. The `>>> 0` in the palette turns it
  // back into 0xfff44336, so swatch 3 is still marked. Alpha belongs to the value, so 0x80f44336
  // matches nothing.
  it.each([
    { name: 'a palette colour', current: RED, marked: [3] },
    { name: 'a colour outside the palette', current: 0xff123456, marked: [] },
    { name: 'the same colour with another alpha', current: 0x80f44336, marked: [] },
    { name: 'a value stored as a signed integer', current: RED | 0, marked: [3] },
  ])('marks at most one swatch, by ARGB value: $name', ({ current, marked }) => {
    const marks = PALETTE.map((_, i) => i).filter((i) => isCurrentSwatch(i, current));
    expect(marks).toEqual(marked);
  });

  it('marks nothing for an index outside the palette', () => {
    // Index 20 is one past the last swatch; there and at -1 the lookup gives undefined, which
    // counts as not current.
    expect(isCurrentSwatch(20, WHITE)).toBe(false);
    expect(fetchBorderWidth(-1, WHITE)).toBe(2);
  });
});
