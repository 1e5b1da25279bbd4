// Runs once per time zone (UTC, Europe/Paris, America/New_York): see jest.config.js.
import { formatDay } from '@/lib/formats/dates';

type Zone = 'UTC' | 'Europe/Paris' | 'America/New_York';

const zone = process.env.TZ as Zone;

test('the whole process runs in the zone of this project', () => {
  expect(['UTC', 'Europe/Paris', 'America/New_York']).toContain(zone);
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
});

// Paris is UTC+01:00 in winter and +02:00 in summer; New York −05:00 and −04:00.
test.each<[string, Record<Zone, string>]>([
  [
    '2025-03-07T23:30:00Z',
    { UTC: 'Mar 7, 2025', 'Europe/Paris': 'Mar 8, 2025', 'America/New_York': 'Mar 7, 2025' },
  ],
  [
    '2025-03-07T03:00:00Z',
    { UTC: 'Mar 7, 2025', 'Europe/Paris': 'Mar 7, 2025', 'America/New_York': 'Mar 6, 2025' },
  ],
  [
    '2025-03-07T23:30:00+01:00',
    { UTC: 'Mar 7, 2025', 'Europe/Paris': 'Mar 7, 2025', 'America/New_York': 'Mar 7, 2025' },
  ],
  [
    '2025-03-08T00:30:00+01:00',
    { UTC: 'Mar 7, 2025', 'Europe/Paris': 'Mar 8, 2025', 'America/New_York': 'Mar 7, 2025' },
  ],
  [
    '2025-03-07T20:00:00-05:00',
    { UTC: 'Mar 8, 2025', 'Europe/Paris': 'Mar 8, 2025', 'America/New_York': 'Mar 7, 2025' },
  ],
  [
    '2025-01-01T00:15:00+0100',
    { UTC: 'Dec 31, 2024', 'Europe/Paris': 'Jan 1, 2025', 'America/New_York': 'Dec 31, 2024' },
  ],
  [
    '2024-12-31T23:59:59.999999-05',
    { UTC: 'Jan 1, 2025', 'Europe/Paris': 'Jan 1, 2025', 'America/New_York': 'Dec 31, 2024' },
  ],
  [
    '2025-03-07 23:30:00+00',
    { UTC: 'Mar 7, 2025', 'Europe/Paris': 'Mar 8, 2025', 'America/New_York': 'Mar 7, 2025' },
  ],
  [
    '2025-03-07t23:30z',
    { UTC: 'Mar 7, 2025', 'Europe/Paris': 'Mar 8, 2025', 'America/New_York': 'Mar 7, 2025' },
  ],
  [
    '2025-03-07T24:00:00Z',
    { UTC: 'Mar 8, 2025', 'Europe/Paris': 'Mar 8, 2025', 'America/New_York': 'Mar 7, 2025' },
  ],
  [
    '2025-07-01T22:30:00Z',
    { UTC: 'Jul 1, 2025', 'Europe/Paris': 'Jul 2, 2025', 'America/New_York': 'Jul 1, 2025' },
  ],
  [
    '2025-07-01T03:30:00Z',
    { UTC: 'Jul 1, 2025', 'Europe/Paris': 'Jul 1, 2025', 'America/New_York': 'Jun 30, 2025' },
  ],
  // Without "Z" or an offset the time is the device's own, so the day never moves.
  [
    '2025-03-07T23:30:00',
    { UTC: 'Mar 7, 2025', 'Europe/Paris': 'Mar 7, 2025', 'America/New_York': 'Mar 7, 2025' },
  ],
  [
    '2025-03-07T00:00:00.000',
    { UTC: 'Mar 7, 2025', 'Europe/Paris': 'Mar 7, 2025', 'America/New_York': 'Mar 7, 2025' },
  ],
  // Inside the spring-forward gap of Paris and of New York.
  [
    '2025-03-30T02:30:00',
    { UTC: 'Mar 30, 2025', 'Europe/Paris': 'Mar 30, 2025', 'America/New_York': 'Mar 30, 2025' },
  ],
  [
    '2025-03-09T02:30:00',
    { UTC: 'Mar 9, 2025', 'Europe/Paris': 'Mar 9, 2025', 'America/New_York': 'Mar 9, 2025' },
  ],
  // A bare date is a calendar date, not midnight UTC.
  [
    '2025-03-07',
    { UTC: 'Mar 7, 2025', 'Europe/Paris': 'Mar 7, 2025', 'America/New_York': 'Mar 7, 2025' },
  ],
])('formatDay(%p)', (timestamp, expected) => {
  expect(formatDay(timestamp)).toBe(expected[zone]);
});
