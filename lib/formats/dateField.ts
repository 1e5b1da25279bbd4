// The day and time of a date field. Material's date picker works in UTC days while a field's
// value is shown in local time: the local day goes in as midnight UTC of that day and comes back
// the same way, which keeps the day in every time zone.

export type DateFieldMode = 'date' | 'time';

/** Midnight UTC of the local calendar day of `value`: what the date picker opens on. */
export function pickerDay(value: Date): Date {
  return new Date(Date.UTC(value.getFullYear(), value.getMonth(), value.getDate()));
}

/** `value` on the chosen day (a UTC midnight from the picker), its local time of day unchanged. */
export function withChosenDay(value: Date, chosen: Date): Date {
  const result = new Date(value.getTime());
  result.setFullYear(chosen.getUTCFullYear(), chosen.getUTCMonth(), chosen.getUTCDate());
  return result;
}

/** `value` at the chosen local hour and minute, to the whole minute, on the same day. */
export function withChosenTime(value: Date, chosen: Date): Date {
  const result = new Date(value.getTime());
  result.setHours(chosen.getHours(), chosen.getMinutes(), 0, 0);
  return result;
}

/**
 * Whether the locale (the device's by default) reads the clock in 24 hours: by its hour cycle,
 * else by whether it reports a 12-hour clock, else by how it writes 13:00.
 */
export function uses24HourClock(locale?: string): boolean {
  const format = new Intl.DateTimeFormat(locale, { hour: 'numeric' });
  const { hourCycle, hour12 } = format.resolvedOptions();
  if (hourCycle) return hourCycle === 'h23' || hourCycle === 'h24';
  if (hour12 !== undefined) return !hour12;
  return format.format(new Date(2000, 0, 1, 13)).includes('13');
}

/** The field's text in the locale's own order: "9:05 AM" or "09:05"; "Mar 5, 2026" or "5 Mar 2026". */
export function dateFieldText(value: Date, mode: DateFieldMode, locale?: string): string {
  return mode === 'time'
    ? value.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' })
    : value.toLocaleDateString(locale, { month: 'short', day: 'numeric', year: 'numeric' });
}
