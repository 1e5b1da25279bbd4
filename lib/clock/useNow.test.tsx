import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { standInAppState } from '@/jest/appState';

import type { TickUnit } from './tickUnit';
import { useNow } from './useNow';

let appState: ReturnType<typeof standInAppState>;
let draws = 0;

function ClockText({ unit }: { unit?: TickUnit }) {
  const now = useNow(unit);
  return <Text testID="now">{now.toISOString()}</Text>;
}

// Every commit of the clock's control counts as one drawing.
function Clock({ unit }: { unit?: TickUnit }) {
  return (
    <Profiler id="clock" onRender={() => (draws += 1)}>
      <ClockText unit={unit} />
    </Profiler>
  );
}

const shown = () => screen.getByTestId('now').props.children as string;
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-05T10:15:42.300Z') });
  appState = standInAppState();
  draws = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useNow', () => {
  test('a minute clock created at 10:15:42.300 moves at 10:16:00.005, then 5 ms past each minute', async () => {
    await render(<Clock />);
    expect(shown()).toBe('2026-03-05T10:15:42.300Z');
    const first = draws;

    await advance(17_704);
    expect(shown()).toBe('2026-03-05T10:15:42.300Z');
    await advance(1);
    expect(shown()).toBe('2026-03-05T10:16:00.005Z');

    await advance(59_999);
    expect(shown()).toBe('2026-03-05T10:16:00.005Z');
    await advance(1);
    expect(shown()).toBe('2026-03-05T10:17:00.005Z');
    for (let minute = 0; minute < 3; minute++) await advance(60_000);
    expect(shown()).toBe('2026-03-05T10:20:00.005Z');
    // One drawing per minute and no more.
    expect(draws - first).toBe(5);
  });

  test.each<[TickUnit, number, string]>([
    ['second', 700, '2026-03-05T10:15:43.005Z'],
    [250, 200, '2026-03-05T10:15:42.505Z'],
    ['hour', 2_657_700, '2026-03-05T11:00:00.005Z'],
  ])('a %p clock moves first %p ms after creation', async (unit, wait, at) => {
    await render(<Clock unit={unit} />);
    await advance(wait + 4);
    expect(shown()).toBe('2026-03-05T10:15:42.300Z');
    await advance(1);
    expect(shown()).toBe(at);
  });

  test('a second clock stands still in the background and is current at once on return', async () => {
    await render(<Clock unit="second" />);
    await advance(705);
    expect(shown()).toBe('2026-03-05T10:15:43.005Z');

    await appState.move('background');
    const drawsWhileAway = draws;
    await advance(10_000);
    expect(shown()).toBe('2026-03-05T10:15:43.005Z');
    expect(draws).toBe(drawsWhileAway);

    await appState.move('active');
    expect(shown()).toBe('2026-03-05T10:15:53.005Z');
    await advance(1000);
    expect(shown()).toBe('2026-03-05T10:15:54.005Z');
  });

  test('inactive counts as away too', async () => {
    await render(<Clock unit="second" />);
    await appState.move('inactive');
    await advance(5000);
    expect(shown()).toBe('2026-03-05T10:15:42.300Z');
  });

  test('a return within the same unit does not redraw', async () => {
    await render(<Clock />);
    await appState.move('background');
    await advance(3000);
    const before = draws;
    await appState.move('active');
    expect(draws).toBe(before);
    expect(shown()).toBe('2026-03-05T10:15:42.300Z');
  });

  test('a timer that fires late still moves the clock once, to the current time', async () => {
    await render(<Clock unit="second" />);
    // The phone slept for 4.8 s, and the clock's timer comes due only 705 ms after that.
    jest.setSystemTime(new Date('2026-03-05T10:15:47.100Z'));
    await advance(704);
    expect(shown()).toBe('2026-03-05T10:15:42.300Z');
    await advance(1);
    expect(shown()).toBe('2026-03-05T10:15:47.805Z');
  });

  test('going away stops following of the app state', async () => {
    const view = await render(<Clock unit="second" />);
    expect(appState.followers()).toBe(1);
    await view.unmount();
    expect(appState.followers()).toBe(0);
  });

  test('a changed unit takes effect at once', async () => {
    const view = await render(<Clock />);
    await view.rerender(<Clock unit="second" />);
    await advance(705);
    expect(shown()).toBe('2026-03-05T10:15:43.005Z');
    expect(appState.followers()).toBe(1);
  });

  test.each([0, -5, Number.NaN])('an unusable period %p ticks once a second', async (unit) => {
    await render(<Clock unit={unit} />);
    await advance(705);
    expect(shown()).toBe('2026-03-05T10:15:43.005Z');
  });
});
