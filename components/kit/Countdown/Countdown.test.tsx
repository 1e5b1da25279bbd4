/*
 * Tests the countdown's text, ticking, end report, pause and text style on a fake clock. Ends and
 * pauses are given as offsets from `START`, so the time left at first render is exact, and
 * `advance` moves the clock and lets React draw the result.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { standInAppState } from '@/jest/appState';
import { palette } from '@/theme/palette';

import { Countdown } from './Countdown';

/**
 * Lies 300 ms into a second, so the next whole second is 700 ms away; this tells ticks on the
 * clock's seconds from ticks counted from the first render.
 */
const START = Date.parse('2026-03-05T10:15:42.300Z');
// A colour as the style tokens resolve it.
const rgba = (hex: string) => {
  // Starts at 1 to step over the hash sign, then reads two hex digits per channel: #b7191c gives
  // 183, 25, 28.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  standInAppState();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Countdown', () => {
  // Part seconds are dropped, so 1900 ms shows 0:01. 3,909,000 ms is 1 h, 5 min and 9 s, and an
  // end in the past is held at zero.
  test.each([
    [1900, '0:01'],
    [500, '0:00'],
    [247_000, '4:07'],
    [3_909_000, '1:05:09'],
    [-60_000, '0:00'],
  ])('with %p ms left shows %p', async (left, text) => {
    await render(<Countdown to={START + left} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('counts down every second and reports the end once', async () => {
    const onEnd = jest.fn();
    await render(<Countdown to={new Date(START + 2500)} onEnd={onEnd} prefix="Ends in " />);
    expect(screen.getByText('Ends in 0:02')).toBeOnTheScreen();
    // Reaches 5 ms past the whole second, with 1795 ms left: 0:01. One second later 795 ms are
    // left, which shows 0:00 although the end has not come.
    await advance(705);
    expect(screen.getByText('Ends in 0:01')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.getByText('Ends in 0:00')).toBeOnTheScreen();
    expect(onEnd).not.toHaveBeenCalled();
    // 705 + 1000 + 795 = 2500, exactly the end.
    await advance(795);
    expect(onEnd).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a countdown that has passed reports its end at once', async () => {
    const onEnd = jest.fn();
    await render(<Countdown to={START - 1} onEnd={onEnd} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('stands still while paused, and resuming past the end reports it at once', async () => {
    const onEnd = jest.fn();
    const to = START + 3000;
    // The pause is 2000 ms before the end, so the text holds at 0:02 however far the clock runs.
    const view = await render(<Countdown to={to} pausedAt={START + 1000} onEnd={onEnd} />);
    expect(screen.getByText('0:02')).toBeOnTheScreen();
    await advance(10_000);
    expect(screen.getByText('0:02')).toBeOnTheScreen();
    expect(onEnd).not.toHaveBeenCalled();
    // The clock is now 7 seconds past the end. Dropping `pausedAt` gives the end back to
    // `useAtTime`, which was handed null during the pause.
    await view.rerender(<Countdown to={to} onEnd={onEnd} />);
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Heavy and black both come out at 800.
  test.each([
    ['regular', '400'],
    ['medium', '500'],
    ['semibold', '600'],
    ['bold', '700'],
    ['heavy', '800'],
    ['black', '800'],
  ])('weight %p draws at %p', async (weight, fontWeight) => {
    await render(<Countdown to={START} weight={weight} />);
    expect(StyleSheet.flatten(screen.getByText('0:00').props.style)).toMatchObject({ fontWeight });
  });

  test('draws in one run of tabular figures at 17 in the foreground by default', async () => {
    await render(<Countdown to={START + 9000} prefix="T−" suffix=" left" />);
    expect(StyleSheet.flatten(screen.getByText('T−0:09 left').props.style)).toMatchObject({
      fontSize: 17,
      fontWeight: '400',
      fontVariant: ['tabular-nums'],
      fontFamily: 'InstrumentSans_400Regular',
      color: rgba(palette.light.foreground),
    });
  });

  test('the rounded design asks for the rounded face; size and colour are taken', async () => {
    // A colour passed in stays the hex string it was, unlike the default, which is resolved to the
    // rgba form.
    await render(<Countdown to={START} design="rounded" size={28} color="#b7191c" />);
    expect(StyleSheet.flatten(screen.getByText('0:00').props.style)).toMatchObject({
      fontFamily: 'ui-rounded',
      fontSize: 28,
      color: '#b7191c',
    });
  });
});
