/*
 * Checks the meter from its arithmetic up to what is drawn and what assistive technology is told.
 * Ticks, clock texts and track colours are computed by direct calls; the other tests render the
 * plain-view twin and read the indicator's width or arc, the texts and the accessibility value.
 * Time is faked from START, so `advance` moves the date and the timers together, for easing and
 * countdown alike. The colour scheme and the reduced-motion flag outlive a single test and are
 * reset around each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { StyleSheet } from 'react-native';

import { standInAppState } from '@/jest/appState';
import { materialRoles } from '@/theme/materialRoles';
import { palette } from '@/theme/palette';

import { Meter } from './Meter';
import { meterTrack, timeLeftText, timerTick } from './meterReading';

// Compose controls cannot render here: the behaviour is tested through the plain-view twin.
jest.mock('./Meter', () => jest.requireActual('./Meter.web'));
// Both drawings of the plain-view twin sit inside a NativeHost, so the host has to be the plain
// one as well.
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);
jest.mock('react-native-svg', () => jest.requireActual('@/jest/svgStandIn'));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * start with `mock`, so the prefix must stay. The flag is read at each call of the hook; a test
 * sets it before rendering.
 */
let mockReduceMotion = false;
jest.mock('@/theme/motion/useReduceMotion', () => ({ useReduceMotion: () => mockReduceMotion }));

// A whole second, so that clocks of every unit are on a boundary at the start.
const START = Date.parse('2026-03-05T10:15:40.000Z');
/**
 * Timer callbacks set state, so they run inside `act`; await it, or the assertions may read the
 * drawing from before the update.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  standInAppState();
  mockReduceMotion = false;
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The scheme is global to nativewind, so a test that turned it dark would otherwise colour the
  // tests after it.
  await act(async () => colorScheme.set('light'));
});

// The indicator is hidden from accessibility: the meter as a whole speaks for it.
const HIDDEN = { includeHiddenElements: true };
const meter = () => screen.getByRole('progressbar');
/**
 * A percentage string such as '50%', hence the `parseFloat` where a test compares numbers. Bar
 * kinds only: a circular indicator has an arc length instead of a width.
 */
const indicatorWidth = () =>
  StyleSheet.flatten(screen.getByTestId('meter-indicator', HIDDEN).props.style).width;
const trackStyle = () => StyleSheet.flatten(screen.getByTestId('meter-track', HIDDEN).props.style);

describe('meter readings', () => {
  // The tick is span / 400, rounded and held within 100 to 1000 ms: 90 000 gives 225, 399 000
  // gives 997.5 and so 998, while 20 000 gives 50 and is raised to 100. An empty or reversed timer
  // counts as a span of 1 ms and gets the shortest tick.
  test.each([
    [20_000, 100],
    [40_000, 100],
    [90_000, 225],
    [399_000, 998],
    [400_000, 1000],
    [600_000, 1000],
    [0, 100],
    [-5000, 100],
  ])('a timer of %p ms ticks every %p ms', (span, tick) => {
    expect(timerTick({ from: START, to: START + span })).toBe(tick);
  });

  // Rounding up keeps 0:00 for a timer that has really run out: 1 ms left still reads 0:01, and 3
  // 661 200 ms is 3662 s, or 1:01:02.
  test.each([
    [90_000, '1:30'],
    [3_661_200, '1:01:02'],
    [4_001, '0:05'],
    [1, '0:01'],
    [0, '0:00'],
  ])('%p ms left reads %p (seconds rounded up)', (ms, text) => {
    expect(timeLeftText(ms)).toBe(text);
  });

  // The suffix is the alpha byte: 2e is 46 / 255, about 18 %, and 47 is 71 / 255, about 28 %. It
  // is appended to the colour as written, letter case kept, so a short, named or already
  // translucent colour takes the fallback.
  test.each([
    ['#1A7F4b', 'light', '#1A7F4b2e'],
    ['#1a7f4b', 'dark', '#1a7f4b47'],
    ['#abc', 'dark', 'fallback'],
    ['teal', 'light', 'fallback'],
    ['#1a7f4b80', 'light', 'fallback'],
  ] as const)('colour %p in the %s scheme has the track %p', (color, scheme, track) => {
    expect(meterTrack(color, scheme, 'fallback')).toBe(track);
  });
});

describe('Meter', () => {
  // Values are held inside the range before the division, and an empty range (10 to 10) gives 0
  // instead of dividing by zero. The last row is (30 − 20) / (60 − 20) = 0.25.
  test.each([
    [{ value: 0.5 }, '50%', 50],
    [{ value: 150, max: 100 }, '100%', 100],
    [{ value: -3 }, '0%', 0],
    [{ value: 5, min: 10, max: 10 }, '0%', 0],
    [{ value: 30, min: 20, max: 60 }, '25%', 25],
  ])('%p reads %p, current %p', async (range, text, now) => {
    await render(<Meter label="Storage" {...range} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The announced range stays 0 to 100 whatever `min` and `max` are, because the current value
    // is announced as a percentage.
    expect(screen.getByRole('progressbar', { name: 'Storage' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now,
      text,
    });
  });

  test('a given value text replaces the percentage', async () => {
    await render(<Meter label="Storage" value={0.3} valueText="3 of 10 GB" />);
    expect(screen.getByText('3 of 10 GB')).toBeOnTheScreen();
    // The custom text changes the wording only; the numeric value still comes from the fraction.
    expect(meter()).toHaveAccessibilityValue({ now: 30, text: '3 of 10 GB' });
  });

  test('a bar is 4 high on the track colour; a capacity bar 12 high with its ring text and end labels', async () => {
    const view = await render(<Meter label="Storage" value={0.5} />);
    expect(trackStyle()).toMatchObject({
      height: 4,
      backgroundColor: `${palette.light.primary}2e`,
    });
    expect(indicatorWidth()).toBe('50%');

    await view.rerender(
      <Meter
        label="Storage"
        kind="capacity"
        value={0.5}
        ringText="5 GB left"
        minLabel="0 GB"
        maxLabel="10 GB"
      />,
    );
    expect(trackStyle().height).toBe(12);
    expect(screen.getByText('5 GB left')).toBeOnTheScreen();
    // On a capacity bar the ring text takes the place of the percentage in the header row.
    expect(screen.queryByText('50%')).toBeNull();
    expect(screen.getByText('0 GB')).toBeOnTheScreen();
    expect(screen.getByText('10 GB')).toBeOnTheScreen();
  });

  test('bare leaves only the indicator and the end labels', async () => {
    await render(
      <Meter label="Storage" kind="capacity" value={0.5} bare minLabel="0 GB" maxLabel="10 GB" />,
    );
    expect(screen.queryByText('Storage')).toBeNull();
    expect(screen.queryByText('50%')).toBeNull();
    expect(screen.getByText('10 GB')).toBeOnTheScreen();
    // The value text is gone from the screen but is still announced, since the frame around the
    // drawing carries it.
    expect(meter()).toHaveAccessibilityValue({ text: '50%' });
  });

  test('a colour that is not a plain six-digit one gets the Material secondary container as track', async () => {
    await act(async () => colorScheme.set('dark'));
    const view = await render(<Meter value={0.5} color="#abc" />);
    // The fallback derives from the theme's primary in the active scheme, not from the colour
    // passed in.
    expect(trackStyle().backgroundColor).toBe(
      materialRoles(palette.dark.primary, 'dark').secondaryContainer,
    );
    await view.rerender(<Meter value={0.5} color="#b7191c" />);
    expect(trackStyle().backgroundColor).toBe('#b7191c47');
  });

  test('a new value eases in over 400 ms with a cubic ease-out', async () => {
    const view = await render(<Meter value={0} />);
    expect(indicatorWidth()).toBe('0%');
    await view.rerender(<Meter value={1} />);
    await advance(200);
    // Half the time gives 1 − 0.5³ of the way, within a frame.
    const halfway = parseFloat(indicatorWidth());
    // The exact value is 87.5 %; the margins allow for the last frame falling a little before the
    // 200 ms mark.
    expect(halfway).toBeGreaterThan(84);
    expect(halfway).toBeLessThan(91);
    // The spoken value is already the new one.
    expect(meter()).toHaveAccessibilityValue({ now: 100 });
    await advance(250);
    expect(indicatorWidth()).toBe('100%');
  });

  test('a change while easing goes on from the value reached', async () => {
    const view = await render(<Meter value={0} />);
    await view.rerender(<Meter value={1} />);
    await advance(200);
    const reached = parseFloat(indicatorWidth());
    await view.rerender(<Meter value={0} />);
    await advance(20);
    const after = parseFloat(indicatorWidth());
    expect(after).toBeLessThan(reached);
    // Easing restarts from about 87 %, and 20 of 400 ms covers at most 1 − 0.95³, some 14 % of the
    // way back, so about 75 % is left. A jump to the new target would fall below half.
    expect(after).toBeGreaterThan(reached / 2);
    await advance(500);
    expect(indicatorWidth()).toBe('0%');
  });

  test('under reduced motion a new value jumps', async () => {
    mockReduceMotion = true;
    const view = await render(<Meter value={0} />);
    await view.rerender(<Meter value={0.8} />);
    // No time is advanced: the target is returned in the same render, without waiting for a frame.
    expect(indicatorWidth()).toBe('80%');
  });

  describe('with a timer', () => {
    test('a 90-second timer starts full at 1:30 and counts down on its own every 225 ms', async () => {
      await render(<Meter label="Hold" timer={{ from: START, to: START + 90_000 }} />);
      expect(screen.getByText('1:30')).toBeOnTheScreen();
      expect(indicatorWidth()).toBe('100%');
      expect(meter()).toHaveAccessibilityValue({ now: 100, text: '1:30' });

      // Ticks fall 5 ms after each whole multiple of 225 ms.
      const firstTick = 225 - (START % 225) + 5;
      // START leaves 175 when divided by 225, so the first tick comes 225 − 175 + 5 = 55 ms in,
      // and nothing may move at 54.
      await advance(firstTick - 1);
      expect(indicatorWidth()).toBe('100%');
      await advance(1);
      // Shown at once at the tick.
      const widthAt = (elapsed: number) => 100 - (elapsed / 90_000) * 100;
      expect(parseFloat(indicatorWidth())).toBeCloseTo(widthAt(firstTick), 6);
      await advance(224);
      expect(parseFloat(indicatorWidth())).toBeCloseTo(widthAt(firstTick), 6);
      await advance(1);
      expect(parseFloat(indicatorWidth())).toBeCloseTo(widthAt(firstTick + 225), 6);
      // 280 ms have passed and 89.72 s are left, which still rounds up to 90.
      expect(screen.getByText('1:30')).toBeOnTheScreen();

      // Past the 30th second by at most one tick.
      await advance(30_000 - firstTick - 225 + 225);
      // Now 30 225 ms in, the last tick was at 30 205, leaving 59 795 ms, which rounds up to 60 s.
      expect(screen.getByText('1:00')).toBeOnTheScreen();
      await advance(60_000);
      expect(screen.getByText('0:00')).toBeOnTheScreen();
      expect(indicatorWidth()).toBe('0%');
      // Long past the end the time left stays held at 0 and does not turn negative.
      await advance(60_000);
      expect(screen.getByText('0:00')).toBeOnTheScreen();
    });

    test.each([
      [600_000, 1000],
      [20_000, 100],
    ])('a timer of %p ms moves every %p ms', async (span, tick) => {
      await render(<Meter timer={{ from: START, to: START + span }} />);
      // START is a whole multiple of both ticks, so the first one falls at tick + 5 ms.
      await advance(tick + 4);
      expect(indicatorWidth()).toBe('100%');
      await advance(1);
      expect(parseFloat(indicatorWidth())).toBeCloseTo(100 - ((tick + 5) / span) * 100, 6);
    });

    test('with 3661.2 s left the text is 1:01:02', async () => {
      // The timer began a second ago, so the text must come from `to` minus now, not from the
      // whole span.
      await render(<Meter timer={{ from: START - 1000, to: START + 3_661_200 }} />);
      expect(screen.getByText('1:01:02')).toBeOnTheScreen();
    });

    test('a timer not begun yet shows full', async () => {
      // 120 s remain until the end, but the time left is capped at the 60 s span.
      await render(<Meter timer={{ from: START + 60_000, to: START + 120_000 }} />);
      expect(indicatorWidth()).toBe('100%');
      expect(screen.getByText('1:00')).toBeOnTheScreen();
    });

    // The span counts as 1 ms. With the end ahead, the time left is capped at that 1 ms: a full
    // bar that rounds up to 0:01. Once passed it is 0.
    test.each([
      ['still ahead', 500, '0:01', '100%'],
      ['passed', -500, '0:00', '0%'],
    ])('a timer that ends where it begins, %s, reads %p', async (_name, ahead, text, width) => {
      await render(<Meter timer={{ from: START + ahead, to: START + ahead }} />);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(indicatorWidth()).toBe(width);
    });
  });

  describe('circular kinds', () => {
    test('a ring: a three-quarter track open at the bottom, its value text and end labels in the middle', async () => {
      await render(<Meter label="Speed" kind="ring" value={0.5} minLabel="0" maxLabel="9" />);
      const track = screen.getByTestId('meter-track', HIDDEN);
      // The radius is (64 − 6) / 2 = 29, so a lap is about 182.2 and the track covers 136.7 of it.
      // The 135° turn moves the start from the right-hand side to the lower left.
      expect(track.props.strokeDasharray[0]).toBeCloseTo(2 * Math.PI * 29 * 0.75);
      expect(track.props.transform).toBe('rotate(135 32 32)');
      const indicator = screen.getByTestId('meter-indicator', HIDDEN);
      // Half of the three-quarter arc, 0.375 of a lap, so a full ring ends exactly where its track
      // does.
      expect(indicator.props.strokeDasharray[0]).toBeCloseTo(2 * Math.PI * 29 * 0.375);
      expect(indicator.props.strokeWidth).toBe(6);
      // The texts lie in the part hidden from accessibility, so queries need HIDDEN to find them.
      expect(screen.getByText('50%', HIDDEN)).toBeOnTheScreen();
      expect(screen.getByText('0', HIDDEN)).toBeOnTheScreen();
      expect(screen.getByText('9', HIDDEN)).toBeOnTheScreen();
      expect(screen.queryByText('Speed')).toBeNull();
      expect(screen.getByRole('progressbar', { name: 'Speed' })).toHaveAccessibilityValue({
        now: 50,
      });
    });

    test('any other kind is a closed circle from the top with its ring text', async () => {
      await render(<Meter kind="gauge" value={0.25} ringText="25" />);
      const indicator = screen.getByTestId('meter-indicator', HIDDEN);
      expect(indicator.props.strokeDasharray[0]).toBeCloseTo(2 * Math.PI * 29 * 0.25);
      expect(indicator.props.transform).toBe('rotate(-90 32 32)');
      // A closed track needs no dash pattern; the indicator alone is cut to a quarter lap.
      expect(screen.getByTestId('meter-track', HIDDEN).props.strokeDasharray).toBeUndefined();
      expect(screen.getByText('25', HIDDEN)).toBeOnTheScreen();
    });
  });
});
