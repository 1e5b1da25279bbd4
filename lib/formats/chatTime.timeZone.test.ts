import { formatChatTime } from './chatTime';

// Runs in several time zones: each instant is built from the local clock reading it should show,
// so a formatter that read the UTC hour would fail wherever the zone is not UTC.
const at = (hours: number, minutes: number) => new Date(2025, 2, 7, hours, minutes).toISOString();

describe('formatChatTime', () => {
  test.each([
    ['midnight', 0, 0, '12:00 AM'],
    ['just after midnight', 0, 1, '12:01 AM'],
    ['a morning time with a one-digit hour and minute', 9, 5, '9:05 AM'],
    ['the last minute before noon', 11, 59, '11:59 AM'],
    ['noon', 12, 0, '12:00 PM'],
    ['an afternoon time', 13, 7, '1:07 PM'],
    ['the last minute of the day', 23, 59, '11:59 PM'],
  ])('%s shows as the local 12-hour time', (_name, hours, minutes, shown) => {
    expect(formatChatTime(at(hours, minutes))).toBe(shown);
  });

  test('a text that names no instant gives the empty text', () => {
    expect(formatChatTime('yesterday')).toBe('');
  });
});
