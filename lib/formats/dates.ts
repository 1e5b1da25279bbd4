// Calendar dates are shown as "Mar 7, 2025" on every phone, whatever its language or region.
// Only formatDay depends on the phone, through its time zone.

/** Full month names, index 0 = January, for captions such as the current month. */
export const MONTH_NAMES: readonly string[] = [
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
];

/** Short month names, index 0 = January, as both date formats show them. */
export const SHORT_MONTH_NAMES: readonly string[] = MONTH_NAMES.map((name) => name.slice(0, 3));

// YYYY-MM-DD (or an expanded year such as +002025), optionally followed by "T" or a space, the
// time HH:MM[:SS[.fraction]] and a zone ("Z", ±HH, ±HHMM or ±HH:MM). Groups: 1 year, 2 month,
// 3 day, 4 hour, 5 minute, 6 second, 7 fraction, 8 zone.
const ISO_DATE_TIME =
  /^([+-][0-9]{6}|[0-9]{4})-([0-9]{2})-([0-9]{2})(?:[T ]([0-9]{2}):([0-9]{2})(?::([0-9]{2})(?:[.,]([0-9]+))?)?(Z|[+-][0-9]{2}(?::?[0-9]{2})?)?)?$/i;
const DIGITS_ONLY = /^[0-9]+$/;

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** Minutes east of UTC for a zone text of ISO_DATE_TIME, or NaN when it is out of range. */
function zoneMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return NaN;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

function shortDate(month: number, day: number, year: number): string {
  return `${SHORT_MONTH_NAMES[month]} ${day}, ${year}`;
}

/**
 * The calendar date of an ISO 8601 timestamp in the device's time zone, such as "Mar 7, 2025".
 *
 * A date-time with "Z" or an offset names that instant; one without either is a local time of the
 * device. A bare date (YYYY-MM-DD) is already a calendar date and is shown as it stands. A text
 * that is not such a timestamp, or names a day or time that does not exist, gives the empty text.
 */
export function formatDay(timestamp: string): string {
  if (typeof timestamp !== 'string') return '';
  const match = ISO_DATE_TIME.exec(timestamp);
  if (match === null) return '';
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText) - 1;
  const day = Number(dayText);
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month + 1)) return '';
  if (hourText === undefined) return shortDate(month, day, year);

  const hour = Number(hourText);
  const minute = Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const endOfDay = hour === 24 && minute === 0 && second === 0 && millisecond === 0;
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return '';

  const instant = new Date(0);
  if (zone === undefined) {
    instant.setFullYear(year, month, day);
    instant.setHours(hour, minute, second, millisecond);
  } else {
    const offset = zoneMinutes(zone);
    if (Number.isNaN(offset)) return '';
    instant.setUTCFullYear(year, month, day);
    instant.setUTCHours(hour, minute - offset, second, millisecond);
  }
  if (Number.isNaN(instant.getTime())) return '';
  return shortDate(instant.getMonth(), instant.getDate(), instant.getFullYear());
}

/**
 * A calendar date written YYYY-MM-DD, such as "Mar 7, 2025", with no time zone involved.
 *
 * A missing month or day counts as 1; the year is shown exactly as written. A month outside 1 to
 * 12 gives an empty month name. A month or day piece that is not all ASCII digits counts as no
 * number: the month name, or the day, is then the empty text.
 */
export function formatDateOnly(date: string): string {
  if (typeof date !== 'string') return '';
  const [year, monthPiece, dayPiece] = date.split('-');
  let monthName = SHORT_MONTH_NAMES[0];
  if (monthPiece !== undefined) {
    const month = DIGITS_ONLY.test(monthPiece) ? Number(monthPiece) : 0;
    monthName = month >= 1 && month <= 12 ? SHORT_MONTH_NAMES[month - 1] : '';
  }
  let day = '1';
  if (dayPiece !== undefined) {
    day = DIGITS_ONLY.test(dayPiece) ? dayPiece.replace(/^0+(?=[0-9])/, '') : '';
  }
  return `${monthName} ${day}, ${year}`;
}
