/*
 * Checks formatRecordDate and parseRecordDate against fixed texts. The first group repeats one
 * instant under four time zones, setting TZ before its tests and putting it back after them. The
 * tables of the other two groups work with local date fields, so their texts hold in whatever zone
 * the process runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatRecordDate, parseRecordDate } from './record_date';

// The stored text is local wall-clock time, so the same instant must read differently per zone.
const zones = [
  { tz: 'UTC', text: '2024-03-05T05:07:09.123' },
  { tz: 'Asia/Tokyo', text: '2024-03-05T14:07:09.123' },
  { tz: 'America/New_York', text: '2024-03-05T00:07:09.123' },
  { tz: 'America/St_Johns', text: '2024-03-05T01:37:09.123' },
];
/**
 * Date.UTC counts months from 0, so the 2 is March. 05:07 UTC is 14:07 in Tokyo (+9:00) and 01:37
 * in St. John's (-3:30).
 */
const instant = new Date(Date.UTC(2024, 2, 5, 5, 7, 9, 123));

describe.each(zones)('in $tz', ({ tz, text }) => {
  // Read while the tests are collected, before a beforeAll has run, so all four groups save the
  // value the process started with.
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a TZ
    // that was not set has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });

  it('formats an instant as local wall-clock time', () => {
    expect(formatRecordDate(instant)).toBe(text);
  });

  it('reads the stored text back as the same instant', () => {
    expect(parseRecordDate(text)?.getTime()).toBe(instant.getTime());
    expect(parseRecordDate(`${text}456`)?.getTime()).toBe(instant.getTime());
  });

  // The zone in the text decides, whatever TZ is: 14:07 less 9 hours, and 23:07 the day before
  // plus 6 hours, are both 05:07 UTC.
  it.each([
    ['Z', '2024-03-05T05:07:09.123Z'],
    ['an offset', '2024-03-05T14:07:09.123+09:00'],
    ['a compact offset', '2024-03-04T23:07:09.123-0600'],
  ])('honours %s when the text carries one', (_, withZone) => {
    expect(parseRecordDate(withZone)?.getTime()).toBe(instant.getTime());
  });
});

describe('formatRecordDate', () => {
  const local = (...parts: [number, number, number, number, number, number, number]) => {
    const date = new Date(0);
    date.setFullYear(parts[0], parts[1] - 1, parts[2]);
    date.setHours(parts[3], parts[4], parts[5], parts[6]);
    return date;
  };

  it.each([
    ['zero-pads every field', local(2024, 1, 2, 3, 4, 5, 6), 0, '2024-01-02T03:04:05.006'],
    [
      'keeps three digits of zero milliseconds',
      local(2024, 12, 31, 23, 59, 59, 0),
      0,
      '2024-12-31T23:59:59.000',
    ],
    ['pads the year to four digits', local(987, 6, 7, 0, 0, 0, 9), 0, '0987-06-07T00:00:00.009'],
    [
      'adds microseconds when they are not zero',
      local(2024, 3, 5, 14, 7, 9, 123),
      456,
      '2024-03-05T14:07:09.123456',
    ],
    ['zero-pads the microseconds', local(2024, 3, 5, 14, 7, 9, 123), 7, '2024-03-05T14:07:09.123007'],
    [
      'leaves out microseconds out of range',
      local(2024, 3, 5, 14, 7, 9, 123),
      1000,
      '2024-03-05T14:07:09.123',
    ],
  ])('%s', (_, date, micros, text) => {
    expect(formatRecordDate(date, micros)).toBe(text);
  });

  it('orders texts as it orders time', () => {
    const times = [0, 1, 999, 1000, 59_999, 3_600_000, 86_400_000].map(
      (ms) => new Date(instant.getTime() + ms),
    );
    const texts = times.map((date) => formatRecordDate(date));
    // Without a comparator sort() compares text. It also sorts in place, hence the copy.
    expect([...texts].sort()).toEqual(texts);
  });
});

describe('parseRecordDate', () => {
  // Expected months count from 0. The ".5" is a fraction of a second, so it reads as 500 ms, not
  // 5.
  it.each([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0, 0]],
    ['2024-03-05T14:07', [2024, 2, 5, 14, 7, 0, 0]],
    ['2024-03-05 14:07:09', [2024, 2, 5, 14, 7, 9, 0]],
    ['2024-03-05T14:07:09.5', [2024, 2, 5, 14, 7, 9, 500]],
    ['2024-02-29T00:00:00.000', [2024, 1, 29, 0, 0, 0, 0]],
    ['0099-01-01T00:00:00.000', [99, 0, 1, 0, 0, 0, 0]],
  ])('reads %s', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = parseRecordDate(text);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([y, mo, d]);
    expect(date && [date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      h,
      mi,
      s,
      ms,
    ]);
  });

  // Some fail on shape, as "2024-3-5" does, and others on range: 2023-02-29 fits the pattern, but
  // the Date setters would roll it over to 1 March.
  it.each([
    '',
    'yesterday',
    '2024-3-5T14:07:09.123',
    '2024-13-01T00:00:00.000',
    '2023-02-29T00:00:00.000',
    '2024-04-31T00:00:00.000',
    '2024-03-05T24:00:00.000',
    '2024-03-05T14:60:00.000',
    '2024-03-05T14:07:60.000',
    '2024-03-05T14:07:09.123+25:00',
    '2024-03-05T14:07:09.123 trailing',
  ])('gives nothing for %j', (text) => {
    expect(parseRecordDate(text)).toBeUndefined();
  });
});
