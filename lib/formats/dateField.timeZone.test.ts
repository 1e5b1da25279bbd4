// Runs once per time zone (UTC, Europe/Paris, America/New_York): see jest.config.js.
import {
  dateFieldText,
  pickerDay,
  uses24HourClock,
  withChosenDay,
  withChosenTime,
} from './dateField';

const zone = process.env.TZ;
/** A local time of the zone this file runs in. */
const local = (day: number, hours: number, minutes: number) =>
  new Date(2026, 2, day, hours, minutes);
/**
 * In New York the instant utcDay(9) is still the evening of the 8th, so reading the picker's
 * answer with local getters would land a day early.
 */
const utcDay = (day: number) => new Date(Date.UTC(2026, 2, day));

test('runs in a zone of the project', () => {
  expect(['UTC', 'Europe/Paris', 'America/New_York']).toContain(zone);
});

describe('the day is kept through midnight UTC', () => {
  test.each([
    // Late in the evening: in Paris already the next day in UTC; early: in New York still the day before.
    [local(5, 23, 30)],
    [local(5, 0, 30)],
    [local(5, 12, 0)],
  ])(
    '%p opens the date picker on the 5th and, given the 9th, becomes the same time on the 9th',
    (value) => {
      // 23:30 in New York is 04:30 UTC on the 6th, and 00:30 in Paris is 23:30 UTC on the 4th:
      // taking the UTC day of the value would miss the 5th in both.
      expect(pickerDay(value).toISOString()).toBe('2026-03-05T00:00:00.000Z');
      const chosen = withChosenDay(value, utcDay(9));
      expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate()]).toEqual([2026, 2, 9]);
      // New York moves to summer time on 8 March 2026, between the two days. Adding four times 24
      // hours would turn 12:00 into 13:00; setting the local date keeps the clock reading.
      expect([chosen.getHours(), chosen.getMinutes()]).toEqual([
        value.getHours(),
        value.getMinutes(),
      ]);
    },
  );

  test('a day that the picker opens on and gives back unchanged is the same value', () => {
    const value = new Date(2026, 11, 31, 23, 59, 30, 250);
    // Seconds and milliseconds must survive too. In New York this value already lies in 2027 by
    // UTC.
    expect(withChosenDay(value, pickerDay(value)).getTime()).toBe(value.getTime());
  });

  test('a choice across a month end and a leap day lands on that day', () => {
    // Year, month and day have to be set in one call: a 31st moved to February on its own would
    // roll over into March.
    const chosen = withChosenDay(local(31, 8, 0), new Date(Date.UTC(2028, 1, 29)));
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), chosen.getHours()]).toEqual([
      2028, 1, 29, 8,
    ]);
  });
});

describe('a chosen time of day', () => {
  test('23:30 on the 5th, choosing 07:15, gives 07:15:00.000 on the 5th', () => {
    const value = new Date(2026, 2, 5, 23, 30, 42, 123);
    const chosen = withChosenTime(value, new Date(2026, 0, 1, 7, 15, 59));
    expect(chosen.getTime()).toBe(new Date(2026, 2, 5, 7, 15, 0, 0).getTime());
  });
});

describe('the clock format', () => {
  test.each([
    ['en-US', false],
    ['en-GB', true],
    ['de-DE', true],
    ['fr-FR', true],
    ['en-US-u-hc-h23', true],
    ['en-GB-u-hc-h12', false],
  ])('%p uses a 24-hour clock: %p', (locale, twentyFour) => {
    expect(uses24HourClock(locale)).toBe(twentyFour);
  });

  // The spies below sit on a prototype that all formatters share, so a faked report would
  // otherwise outlive its case.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [{ hour12: true }, false],
    [{ hour12: false }, true],
  ])('without an hour cycle the 12-hour report decides: %p', (reported, twentyFour) => {
    // The report carries no hourCycle, so hour12 is reached. With hour12 false, en-US gives true:
    // the report outweighs the locale's own habit.
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'xx', ...reported } as Intl.ResolvedDateTimeFormatOptions);
    expect(uses24HourClock('en-US')).toBe(twentyFour);
  });

  test.each([
    ['en-US', false],
    ['en-GB', true],
  ])('reporting neither, %p decides by how it writes 13:00', (locale, twentyFour) => {
    // Only resolvedOptions is faked; format still runs for real, writing 13:00 with "1" in en-US
    // and "13" in en-GB.
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'xx' } as Intl.ResolvedDateTimeFormatOptions);
    expect(uses24HourClock(locale)).toBe(twentyFour);
  });
});

describe('the display text, in local time', () => {
  // A narrow no-break space may stand before the day period.
  const spaced = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');
  test.each<[string, 'time' | 'date', string, number?, number?]>([
    ['en-US', 'time', '9:05 AM'],
    ['en-GB', 'time', '9:05'],
    ['de-DE', 'time', '9:05'],
    ['en-GB', 'time', '13:40', 13, 40],
    ['en-US', 'date', 'Mar 5, 2026'],
    ['en-GB', 'date', '5 Mar 2026'],
    ['en-US', 'time', '1:40 PM', 13, 40],
  ])('%p, %p: %p', (locale, mode, text, hours = 9, minutes = 5) => {
    expect(spaced(dateFieldText(local(5, hours, minutes), mode, locale))).toBe(text);
  });
});
