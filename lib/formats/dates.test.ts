/*
 * Pins down the fixed English month names and the two date formatters, which treat bad input in
 * opposite ways. formatDateOnly splits its text at hyphens and fills in or blanks each piece by
 * itself, so it returns a partial date where a piece is unreadable. formatDay accepts a whole
 * valid timestamp or gives the empty text.
 */
import { MONTH_NAMES, SHORT_MONTH_NAMES, formatDateOnly, formatDay } from '@/lib/formats/dates';

describe('month names', () => {
  test('run from January to December, the short ones as their first three letters', () => {
    expect(MONTH_NAMES).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    expect(SHORT_MONTH_NAMES).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });
});

describe('formatDateOnly', () => {
  test.each<[string, string]>([
    ['2024-12-01', 'Dec 1, 2024'],
    ['2025-03-07', 'Mar 7, 2025'],
    ['2024-02', 'Feb 1, 2024'],
    ['2024', 'Jan 1, 2024'],
    ['2024-13-05', ' 5, 2024'],
    ['2024-00-05', ' 5, 2024'],
    ['0099-01-05', 'Jan 5, 0099'],
    ['2024-1-5', 'Jan 5, 2024'],
    ['2024-001-0009', 'Jan 9, 2024'],
    ['2024-06-00', 'Jun 0, 2024'],
    ['2024-06-31', 'Jun 31, 2024'], // read as written, not checked against the calendar
    ['2024-06-15-extra', 'Jun 15, 2024'],
    ['2024-06-000000000000000000000017', 'Jun 17, 2024'],
    // Pieces that are not whole decimal numbers.
    ['2024-O6-15', ' 15, 2024'],
    ['2024-06-1x', 'Jun , 2024'],
    ['2024-06-', 'Jun , 2024'],
    ['2024-+6-15', ' 15, 2024'],
    ['2024-06-15T10:00:00Z', 'Jun , 2024'],
    ['', 'Jan 1, '],
  ])('%p gives %p', (date, text) => {
    // The split explains the odd rows: a fourth piece such as "extra" is ignored, while in a full
    // timestamp the third piece is "15T10:00:00Z", which is not all digits and blanks the day.
    expect(formatDateOnly(date)).toBe(text);
  });
});

describe('formatDay', () => {
  // Zone-dependent cases run once per time zone in dates.timeZone.test.ts.
  test.each<[string, string]>([
    ['2025-03-07', 'Mar 7, 2025'],
    ['2024-02-29', 'Feb 29, 2024'],
    ['2025-03-07T12:00:00Z', 'Mar 7, 2025'],
    ['2024-02-29T12:00:00.5+00:00', 'Feb 29, 2024'],
  ])('%p, with no day change in any zone, gives %p', (timestamp, text) => {
    expect(formatDay(timestamp)).toBe(text);
  });

  test.each([
    '',
    'not a date',
    'Mar 7, 2025',
    '1741390200000',
    '2025-3-7',
    '2025-03-07T',
    '2025-03-07T10',
    '2025-03-07T10:00:00ZZ',
    '2025-03-07T10:00:00 Z',
    '2025-02-30T10:00:00Z',
    '2023-02-29',
    '2025-13-01T00:00:00Z',
    '2025-00-10T00:00:00Z',
    '2025-03-07T25:00:00Z',
    '2025-03-07T24:00:01Z',
    '2025-03-07T10:60:00Z',
    '2025-03-07T10:00:60Z',
    '2025-03-07T10:00:00+24:00',
    '2025-03-07T10:00:00+01:60',
    '\uff12\uff10\uff12\uff15-03-07',
    '+275760-09-14T00:00:00Z', // past the last instant a date can hold
  ])('%p cannot be read and gives the empty text', (timestamp) => {
    // The rows fail at different steps. "2025-3-7" does not match the pattern; 30 February matches
    // but exceeds the month's 28 days; 24:00:01 fails because hour 24 is allowed only as exactly
    // 24:00:00; "+01:60" makes zoneMinutes return NaN.
    expect(formatDay(timestamp)).toBe('');
  });

  test('a value that is not text gives the empty text rather than an error', () => {
    expect(formatDay(null as unknown as string)).toBe('');
  });
});
