/*
 * Renders the live time text against a fake clock, so that each distance from now is exact. One
 * table covers the wording of the formats, and the last test moves the clock to watch the timer
 * cross its moment.
 */
import { act, render, screen } from '@testing-library/react-native';

import { standInAppState } from '@/jest/appState';

import { LiveTime, type LiveTimeFormat } from './LiveTime';

const START = Date.parse('2026-03-05T10:15:42.300Z');
/**
 * The async `act` lets state updates caused by the timers settle before the next assertion.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  standInAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LiveTime', () => {
  // Zero counts as ahead, giving "in 0 sec" and "+0 sec". The timer drops fractions: 247,900 ms is
  // 247 whole seconds, or 4:07.
  test.each<[LiveTimeFormat | undefined, number, string]>([
    [undefined, 2 * 3_600_000 + 120_000, 'in 2 hr, 2 min'],
    ['relative', -30_000, '30 sec ago'],
    ['relative', 0, 'in 0 sec'],
    ['relative', -7_200_000, '2 hr, 0 min ago'],
    ['relative', 303_000, 'in 5 min, 3 sec'],
    ['offset', -90_000, '\u22121 min, 30 sec'],
    ['offset', 0, '+0 sec'],
    ['offset', 45_000, '+45 sec'],
    ['timer', 247_900, '4:07'],
    ['timer', -3_909_000, '1:05:09'],
  ])('format %p for a moment %p ms ahead reads %p', async (format, ahead, text) => {
    await render(<LiveTime date={new Date(START + ahead)} format={format} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('an unknown format reads as relative', async () => {
    const format = 'wordy' as LiveTimeFormat;
    await render(<LiveTime date={START + 5000} format={format} />);
    expect(screen.getByText('in 5 sec')).toBeOnTheScreen();
  });

  // The moment falls at :44.000. After 705 ms the clock is at :43.005 with 995 ms left, so 0:00;
  // 2000 ms later it is 1005 ms past, so 0:01.
  test('the timer counts down to the moment and up after it, every second', async () => {
    await render(<LiveTime date={START + 1700} format="timer" />);
    expect(screen.getByText('0:01')).toBeOnTheScreen();
    await advance(705);
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    await advance(2000);
    expect(screen.getByText('0:01')).toBeOnTheScreen();
  });
});
