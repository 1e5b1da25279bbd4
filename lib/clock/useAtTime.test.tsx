import { act, render } from '@testing-library/react-native';

import { standInAppState } from '@/jest/appState';

import { LONGEST_TIMER_MS } from './tickUnit';
import { useAtTime } from './useAtTime';

const START = Date.parse('2026-03-05T10:15:42.300Z');
const DAY = 86_400_000;

let appState: ReturnType<typeof standInAppState>;

function Alarm({ at, onTime }: { at: Date | number | null; onTime: () => void }) {
  useAtTime(at, onTime);
  return null;
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  appState = standInAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useAtTime', () => {
  test('an alarm 30 days ahead waits in timers the platform accepts and fires at the moment', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const onTime = jest.fn();
    await render(<Alarm at={new Date(START + 30 * DAY)} onTime={onTime} />);
    const delays = setTimer.mock.calls.map(([, delay]) => delay ?? 0);
    expect(delays).toContain(LONGEST_TIMER_MS);
    expect(Math.max(...delays)).toBe(LONGEST_TIMER_MS);

    await advance(LONGEST_TIMER_MS);
    expect(onTime).not.toHaveBeenCalled();
    // Re-armed once for the rest of the wait.
    expect(setTimer.mock.calls.at(-1)?.[1]).toBe(30 * DAY - LONGEST_TIMER_MS);
    await advance(30 * DAY - LONGEST_TIMER_MS - 1);
    expect(onTime).not.toHaveBeenCalled();
    await advance(1);
    expect(onTime).toHaveBeenCalledTimes(1);
    await advance(60 * DAY);
    expect(onTime).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['now', 0],
    ['passed', -5000],
  ])('a moment %s fires at the first drawing', async (_name, offset) => {
    const onTime = jest.fn();
    await render(<Alarm at={START + offset} onTime={onTime} />);
    expect(onTime.mock.calls).toEqual([[]]);
  });

  test('no moment arms nothing', async () => {
    const onTime = jest.fn();
    await render(<Alarm at={null} onTime={onTime} />);
    await advance(DAY);
    expect(onTime).not.toHaveBeenCalled();
    expect(appState.followers()).toBe(0);
  });

  test('a moment that passed in the background fires on return, once', async () => {
    const onTime = jest.fn();
    await render(<Alarm at={START + 60_000} onTime={onTime} />);
    await appState.move('background');
    // Asleep: the clock moved on without the timer running.
    jest.setSystemTime(START + 120_000);
    expect(onTime).not.toHaveBeenCalled();
    await appState.move('active');
    expect(onTime).toHaveBeenCalledTimes(1);
    await advance(120_000);
    await appState.move('background');
    await appState.move('active');
    expect(onTime).toHaveBeenCalledTimes(1);
  });

  test('going to the background keeps the timer', async () => {
    const onTime = jest.fn();
    await render(<Alarm at={START + 60_000} onTime={onTime} />);
    await appState.move('background');
    await advance(60_000);
    expect(onTime).toHaveBeenCalledTimes(1);
  });

  test('calls the function of the latest drawing without re-arming', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = await render(<Alarm at={START + 1000} onTime={first} />);
    await advance(500);
    await view.rerender(<Alarm at={new Date(START + 1000)} onTime={latest} />);
    await advance(500);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  test('a new moment arms afresh, and so does clearing and setting the same one again', async () => {
    const onTime = jest.fn();
    const view = await render(<Alarm at={START + 1000} onTime={onTime} />);
    await view.rerender(<Alarm at={START + 3000} onTime={onTime} />);
    await advance(1000);
    expect(onTime).not.toHaveBeenCalled();
    await advance(2000);
    expect(onTime).toHaveBeenCalledTimes(1);

    await view.rerender(<Alarm at={null} onTime={onTime} />);
    await view.rerender(<Alarm at={START + 3000} onTime={onTime} />);
    expect(onTime).toHaveBeenCalledTimes(2);
  });

  test('going away disarms', async () => {
    const onTime = jest.fn();
    const view = await render(<Alarm at={START + 1000} onTime={onTime} />);
    await view.unmount();
    await advance(2000);
    expect(onTime).not.toHaveBeenCalled();
    expect(appState.followers()).toBe(0);
  });
});
