/*
 * Checks how saved records become dated list entries and how an entry becomes the text to share.
 * Records are built directly, without a database, and the sharing cases pass through shownRecords
 * first, so their date line is the one a card would show.
 */
import { describe, expect, it } from 'vitest';
import { SavedResult } from '../RecordsModel';
import { shareText, shownRecords } from './record_list';

/**
 * A date and time without a zone is read as local time, so the expected texts hold in whatever
 * zone the tests run.
 */
const at = (text: string) => new Date(text);

describe('shownRecords', () => {
  // The middle record has an invalid Date and must vanish without disturbing its neighbours. Five
  // past midnight checks the 12-hour clock, where hour 0 is written as 12.
  const records = [
    new SavedResult(3, 'Player1 3 - 1 Player2', at('2024-03-05T14:07:00')),
    new SavedResult(2, 'a', new Date(Number.NaN)),
    new SavedResult(1, 'b', at('2023-12-31T00:05:00')),
  ];

  it.each([
    ['en', ['Mar 05, 2024 02:07', 'Dec 31, 2023 12:05']],
    ['ja', ['2024年 3月5日 02時07分', '2023年 12月31日 12時05分']],
  ])('keeps the order and leaves out an unreadable date (%s)', (language, dates) => {
    const shown = shownRecords(records, language);
    expect(shown.map((s) => s.date)).toEqual(dates);
    expect(shown.map((s) => s.record.id)).toEqual([3, 1]);
  });

  it('takes a date that is not a Date at all as unreadable', () => {
    // The cast gets a string past the type check, to reach the instanceof test that precedes
    // getTime.
    const odd = { id: 9, record: 'x', createDate: '2024-03-05' } as unknown as SavedResult;
    expect(shownRecords([odd], 'en')).toEqual([]);
  });
});

describe('shareText', () => {
  it.each([
    [
      'date, line break, text',
      'Player1 3 - 1 Player2\n11-9 11-7',
      'Mar 05, 2024 02:07\nPlayer1 3 - 1 Player2\n11-9 11-7',
    ],
    [
      'names isolated as saved stay as they are',
      '\u2068Ann\u2069  VS  \u2068Bo\u2069\n11 - 7',
      'Mar 05, 2024 02:07\n\u2068Ann\u2069  VS  \u2068Bo\u2069\n11 - 7',
    ],
    [
      'an older text with a right-to-left override gets each name isolated',
      '\u202eAnn  VS  Bo\n11 - 7\n9 - 11',
      'Mar 05, 2024 02:07\n\u2068\u202eAnn\u2069  VS  \u2068Bo\u2069\n11 - 7\n9 - 11',
    ],
    [
      'an older doubles text, partner by partner',
      'A & \u202eC  VS  B & D\n',
      'Mar 05, 2024 02:07\n\u2068A\u2069 & \u2068\u202eC\u2069  VS  \u2068B\u2069 & \u2068D\u2069\n',
    ],
    [
      'an isolated name holding "  VS  " and " & " is one name',
      '\u2068x  VS  y & z\u2069  VS  \u2068Bo\u2069\n',
      'Mar 05, 2024 02:07\n\u2068x  VS  y & z\u2069  VS  \u2068Bo\u2069\n',
    ],
    ['nothing without a text', undefined, undefined],
    ['nothing for an empty text', '', undefined],
  ])('%s', (_name, text, shared) => {
    // An empty text still yields an entry here; it is shareText that turns it into undefined.
    const [shown] = shownRecords([new SavedResult(1, text, at('2024-03-05T14:07:00'))], 'en');
    expect(shareText(shown)).toBe(shared);
  });
});
