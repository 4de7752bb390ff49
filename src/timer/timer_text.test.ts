/*
 * Pins the text of timerText around its format change at one minute, for times past it, and for
 * input that is no valid time.
 */
import { describe, expect, it } from 'vitest';
import { timerText } from './timer_text';

describe('timerText', () => {
  it.each([
    [60_000, '1:00'],
    [59_999, '59.99'],
    [50_000, '50.00'],
    [10_009, '10.00'],
    [10_010, '10.01'],
    [5_000, '05.00'],
    [999, '00.99'],
    [9, '00.00'],
    [0, '00.00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(timerText(ms)).toBe(text);
  });

  // Beyond the preset the minutes rule still holds: two-digit minutes, first digit dropped.
  it.each([
    [61_000, '1:01'],
    [119_990, '1:59'],
    [600_000, '0:00'],
  ])('%i ms (longer than the preset) reads %s', (ms, text) => {
    expect(timerText(ms)).toBe(text);
  });

  // NaN and negative infinity fail the finite check and become 0, -1 is raised to 0, and 1234.9 is
  // floored to 1234.
  it.each([
    [-1, '00.00'],
    [Number.NaN, '00.00'],
    [Number.NEGATIVE_INFINITY, '00.00'],
    [1234.9, '01.23'],
  ])('bad input %p reads %s', (ms, text) => {
    expect(timerText(ms)).toBe(text);
  });
});
