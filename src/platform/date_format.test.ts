/*
 * Pins the exact text of dates for both patterns, and of the day stamp used in file names. Dates
 * are built from local parts, so the results hold in any time zone; months count from 0, so `new
 * Date(2024, 2, 5)` is 5 March.
 */
import { setDefaultOptions } from 'date-fns';
import { ja } from 'date-fns/locale/ja';
import { afterEach, describe, expect, it } from 'vitest';
import { dayStamp, formatDate } from './date_format';

describe('formatDate', () => {
  afterEach(() => setDefaultOptions({}));

  // Local time, as a record's date is shown on the device that saved it.
  it.each<[string, Date, string, string]>([
    [
      'afternoon on the 12-hour clock',
      new Date(2024, 2, 5, 14, 7),
      'Mar 05, 2024 02:07',
      '2024年 3月5日 02時07分',
    ],
    ['morning, same digits', new Date(2024, 2, 5, 2, 7), 'Mar 05, 2024 02:07', '2024年 3月5日 02時07分'],
    ['midnight', new Date(2024, 0, 1, 0, 0), 'Jan 01, 2024 12:00', '2024年 1月1日 12時00分'],
    ['noon', new Date(2024, 6, 9, 12, 30), 'Jul 09, 2024 12:30', '2024年 7月9日 12時30分'],
    [
      'December, two-digit day',
      new Date(2031, 11, 31, 23, 59),
      'Dec 31, 2031 11:59',
      '2031年 12月31日 11時59分',
    ],
  ])('%s', (_, date, english, japanese) => {
    // The hour runs from 12 through 1 to 11, so 00:00 and 12:30 both show 12, and 14:07 gives the
    // same text as 02:07.
    expect([formatDate(date, 'en'), formatDate(date, 'ja')]).toEqual([english, japanese]);
  });

  it.each(['fr', 'ja-JP', ''])('any code but "ja" (%j) gets the English pattern', (code) => {
    expect(formatDate(new Date(2024, 2, 5, 14, 7), code)).toBe('Mar 05, 2024 02:07');
  });

  it('keeps English month names whatever locale the formatter defaults to', () => {
    // `formatDate` passes its own locale with each call, which wins over this default; without
    // that, "Mar" would come out in Japanese.
    setDefaultOptions({ locale: ja });
    expect(formatDate(new Date(2024, 2, 5, 14, 7), 'en')).toBe('Mar 05, 2024 02:07');
  });

  it('gives an empty text for an invalid date instead of throwing', () => {
    // date-fns throws a RangeError for an invalid date, so the check has to come before
    // formatting.
    expect(formatDate(new Date('not a date'), 'en')).toBe('');
    expect(formatDate(new Date(Number.NaN), 'ja')).toBe('');
  });
});

describe('dayStamp', () => {
  it('names the local day, zero-padded, also just before midnight', () => {
    // Taken from local time: a UTC day would already be 2027-01-01 for the second date in zones
    // behind UTC.
    expect([new Date(2027, 0, 4, 9, 5), new Date(2026, 11, 31, 23, 59, 59)].map(dayStamp)).toEqual([
      '2027-01-04',
      '2026-12-31',
    ]);
  });
});
