/*
 * Checks how a number is drawn as a row of digit windows, each moving a vertical strip of digits
 * to the one it shows. The strip holds 0 to 9 three times, and a digit d at rest sits in the
 * middle copy, at −(10 + d) cells; the outer copies let a roll pass 9 or 0 without running back
 * through the other digits. Most tests render one value, rerender another, then read the strip's
 * offset partway through and after the roll, with fake timers supplying the frames. Positions
 * count characters from the right, separators included.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RollingNumber, restingOffset, rollTarget } from './RollingNumber';

/**
 * Read at each call of the mocked hook, so a test changes the scale by assigning it before
 * rendering.
 */
let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The factory stands in for an ES module, so the hook has to be its default export and the
  // __esModule flag has to be set.
  default: () => ({ width: 412, height: 915, scale: 2, fontScale: mockFontScale }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockFontScale = 1;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// At size 34 and font scale 1 a cell is round(34 × 1.2) = 41 high.
const H = 41;
/**
 * The digits are hidden from assistive technology, and the queries skip hidden elements unless
 * told otherwise.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * The locale is fixed so that the separator is a comma on every machine.
 */
const grouped = (value: number) => new Intl.NumberFormat('en-US').format(value);

/** The strip offset of the digit window at `position` (1 is the last character). */
const offsetAt = (position: number): number => {
  const strip = screen.getByTestId(`rolling-strip-${position}`, HIDDEN);
  // The animated style as the rendering side last wrote it.
  const style = strip.props.jestAnimatedStyle.value as { transform: { translateY: number }[] };
  return style.transform[0].translateY;
};
const frames = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('roll targets', () => {
  // Targets are negative because the strip moves up to show later cells. Going up from 9 to 0
  // heads for cell 20, the 0 of the last copy, and going down from 0 to 9 for cell 9, the 9 of the
  // first. Wrap is true when the target lies outside the middle copy, cells 10 to 19, so the strip
  // must be put back afterwards.
  test.each([
    // from, to, up, target (in cells), wrap
    [3, 4, true, -14, false],
    [9, 0, true, -20, true],
    [0, 9, false, -9, true],
    [5, 2, false, -12, false],
    [0, 1, true, -11, false],
    [7, 3, true, -23, true],
  ])('%p → %p (up %p) rolls to %p cells, wrap %p', (from, to, up, cells, wrap) => {
    expect(rollTarget(from, to, up, H)).toEqual({ target: cells * H, wrap });
  });
});

describe('RollingNumber', () => {
  test('the first drawing shows the number at once, from the middle copy', async () => {
    await render(<RollingNumber value={42} />);
    expect(offsetAt(2)).toBe(restingOffset(4, H));
    expect(offsetAt(1)).toBe(restingOffset(2, H));
    // Time passes with no change of value, so a roll started by the first drawing would show up
    // here.
    await frames(500);
    expect(offsetAt(1)).toBe(restingOffset(2, H));
  });

  test('9 → 10: the ones roll upward through the copy below, a tens window rolls in from 0', async () => {
    const view = await render(<RollingNumber value={9} />);
    expect(offsetAt(1)).toBe(-19 * H);
    await view.rerender(<RollingNumber value={10} />);
    // The new tens window starts at 0 in a number already shown.
    expect(offsetAt(2)).toBe(-10 * H);

    await frames(100);
    const ones = offsetAt(1);
    const tens = offsetAt(2);
    // Upward: the strip moves up (further negative), the new digit coming in from below.
    expect(ones).toBeLessThan(-19 * H);
    // The target is −20 cells; the extra point leaves room for a slight overshoot or rounding.
    expect(ones).toBeGreaterThan(-20 * H - 1);
    expect(tens).toBeLessThan(-10 * H);
    expect(tens).toBeGreaterThan(-11 * H - 1);

    await frames(600);
    // After the wrap the ones show 0 from the middle copy again.
    expect(offsetAt(1)).toBe(-10 * H);
    expect(offsetAt(2)).toBeCloseTo(-11 * H, 3);
    expect(screen.getByRole('text', { name: '10' })).toBeOnTheScreen();
  });

  test('10 → 9: the ones roll downward through the copy above, the tens cell goes', async () => {
    const view = await render(<RollingNumber value={10} />);
    await view.rerender(<RollingNumber value={9} />);
    await frames(100);
    const ones = offsetAt(1);
    // Downward: the strip moves down (towards zero), from 0 to the 9 of the first copy.
    expect(ones).toBeGreaterThan(-10 * H);
    expect(ones).toBeLessThan(-9 * H + 1);
    // The roll ends on cell 9 of the first copy, and the strip then rests on cell 19, the same
    // digit in the middle copy.
    await frames(600);
    expect(offsetAt(1)).toBe(-19 * H);
    expect(screen.queryByTestId('rolling-strip-2', HIDDEN)).toBeNull();
  });

  test('999 → 1,000: three windows roll upward to 0, a separator and a rolling 1 appear at the left', async () => {
    const view = await render(<RollingNumber value={999} format={grouped} />);
    await view.rerender(<RollingNumber value={1000} format={grouped} />);
    expect(screen.getByText(',', HIDDEN)).toBeOnTheScreen();
    // In "1,000" the zeros are positions 1 to 3, the comma is 4 and the new 1 is 5. Its window
    // starts on 0, cell 10, and rolls one cell to 11.
    expect(offsetAt(5)).toBe(-10 * H);
    await frames(100);
    for (const position of [1, 2, 3]) {
      expect(offsetAt(position)).toBeLessThan(-19 * H);
    }
    expect(offsetAt(5)).toBeLessThan(-10 * H);
    await frames(600);
    for (const position of [1, 2, 3]) expect(offsetAt(position)).toBe(-10 * H);
    expect(offsetAt(5)).toBeCloseTo(-11 * H, 3);
    expect(screen.getByRole('text', { name: '1,000' })).toBeOnTheScreen();
  });

  test('a roll cut short by a new value goes on from where it is, with no jump', async () => {
    const view = await render(<RollingNumber value={9} />);
    await view.rerender(<RollingNumber value={10} />);
    await frames(100);
    // At this moment the ones are between cells 19 and 20. A restart from the middle copy's 0 or 1
    // would move the strip some nine cells in one frame, far beyond the single cell allowed below.
    const reached = offsetAt(1);
    await view.rerender(<RollingNumber value={11} />);
    await frames(16);
    // Still near where it was, not snapped back to the middle copy.
    expect(Math.abs(offsetAt(1) - reached)).toBeLessThan(H);
    await frames(600);
    expect(offsetAt(1)).toBeCloseTo(-11 * H, 3);
  });

  test('a drawing without a change of value keeps the direction of the last change', async () => {
    const view = await render(<RollingNumber value={10} color="#111111" />);
    await view.rerender(<RollingNumber value={9} color="#111111" />);
    await frames(100);
    const rolling = offsetAt(1);
    // Only the colour differs, so comparing the new value with the previous one gives no
    // direction. The roll must keep heading down for cell 9, which is why the offset may only grow
    // towards −9 cells.
    await view.rerender(<RollingNumber value={9} color="#222222" />);
    await frames(16);
    expect(offsetAt(1)).toBeGreaterThanOrEqual(rolling);
    expect(offsetAt(1)).toBeLessThan(-9 * H + 1);
  });

  // The font size is 34 × 1.3 = 44.2 and the cell round(44.2 × 1.2) = 53, so a 7 rests at −17 ×
  // 53. The scale is already in these numbers; if the system scaled the text again, the digits
  // would outgrow their cells.
  test('with font scale 1.3 and size 34 the digits are 44.2 high on cells of 53, unscaled again', async () => {
    mockFontScale = 1.3;
    await render(<RollingNumber value={7} />);
    // Each strip repeats its digits, so several elements match and the first one serves.
    const digit = screen.getAllByText('7', HIDDEN)[0];
    const style = StyleSheet.flatten(digit.props.style);
    expect(style.fontSize).toBeCloseTo(44.2);
    expect(style).toMatchObject({
      lineHeight: 53,
      fontWeight: '700',
      fontVariant: ['tabular-nums'],
    });
    expect(digit.props.allowFontScaling).toBe(false);
    expect(offsetAt(1)).toBe(-17 * 53);
  });

  // A given label replaces both number and unit. The last row passes no format and expects
  // thousands to be grouped by default.
  test.each([
    [{ value: 12, unit: 'kg' }, '12 kg'],
    [{ value: 12 }, '12'],
    [{ value: 12, unit: 'kg', accessibilityLabel: 'Twelve kilograms' }, 'Twelve kilograms'],
    [{ value: 1234567 }, grouped(1234567)],
  ])('%p is spoken as %p', async (props, spoken) => {
    await render(<RollingNumber {...props} />);
    expect(screen.getByRole('text', { name: spoken })).toBeOnTheScreen();
  });

  test('the unit is smaller, medium and muted, 4 after the number', async () => {
    await render(<RollingNumber value={12} unit="kg" size={20} />);
    expect(StyleSheet.flatten(screen.getByText('kg', HIDDEN).props.style)).toMatchObject({
      fontSize: 13,
      fontWeight: '500',
      marginLeft: 4,
    });
  });

  test('signs and separators stand still as text, not windows', async () => {
    // The text is "-2.5", so the 5 is at position 1, the point at 2, the 2 at 3 and the sign at 4.
    // Only positions 1 and 3 have a strip to read.
    await render(<RollingNumber value={-2.5} format={(v) => v.toFixed(1)} />);
    expect(screen.getByText('-', HIDDEN)).toBeOnTheScreen();
    expect(screen.getByText('.', HIDDEN)).toBeOnTheScreen();
    expect(offsetAt(1)).toBe(-15 * H);
    expect(offsetAt(3)).toBe(-12 * H);
  });

  test('assistive technology reads the number, not the digits of its strips', async () => {
    await render(<RollingNumber value={12} unit="kg" />);
    expect(screen.getByRole('text', { name: '12 kg' })).toBeOnTheScreen();
    // These queries leave out the hidden option on purpose: the strip does contain a 0, and it
    // must not be found as accessible text.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.queryByText('kg')).toBeNull();
  });
});

describe('RollingNumber across decimals and signs', () => {
  const plain = (value: number) => String(value);

  // The ones digit is at position 3 in "2.5" and at position 1 in "3". It must still roll from 2,
  // so windows are matched by decimal place and not by position; matched by position, the strip
  // would start from the 5 of the tenths.
  test('2.5 → 3: the ones roll up from 2 to 3 and the tenths leave; no window spins', async () => {
    const view = await render(<RollingNumber value={2.5} format={plain} />);
    expect(offsetAt(3)).toBe(restingOffset(2, H));
    await view.rerender(<RollingNumber value={3} format={plain} />);
    await frames(100);
    expect(offsetAt(1)).toBeLessThan(restingOffset(2, H));
    expect(offsetAt(1)).toBeGreaterThanOrEqual(restingOffset(3, H) - 1);
    await frames(600);
    expect(offsetAt(1)).toBeCloseTo(restingOffset(3, H), 3);
    expect(screen.getByRole('text', { name: '3' })).toBeOnTheScreen();
  });

  test('3 → 3.5: the ones stay, a tenths window comes in at the right', async () => {
    const view = await render(<RollingNumber value={3} format={plain} />);
    await view.rerender(<RollingNumber value={3.5} format={plain} />);
    await frames(100);
    // The ones are now at position 3, and the exact comparison shows that they did not move at all
    // during the roll.
    expect(offsetAt(3)).toBe(restingOffset(3, H));
    await frames(600);
    expect(offsetAt(1)).toBeCloseTo(restingOffset(5, H), 3);
  });

  // For negative numbers the digits run against the value: −5 to −4 is a rise, yet the 5 has to go
  // down to 4. Rolling upward would take the long way to cell 24 through the last copy.
  test.each([
    ['−5 → −4 counts the 5 down to 4', -5, -4, 5, 4],
    ['−4 → −5 counts the 4 up to 5', -4, -5, 4, 5],
  ])('%s, without wrapping', async (_name, from, to, fromDigit, toDigit) => {
    const view = await render(<RollingNumber value={from} format={plain} />);
    await view.rerender(<RollingNumber value={to} format={plain} />);
    await frames(100);
    // Offsets are negative, so the larger digit has the smaller offset. Sorting puts the lower
    // bound first in both rows, and the comparer is needed because the default sort compares as
    // text.
    const between = [restingOffset(fromDigit, H), restingOffset(toDigit, H)].sort((a, b) => a - b);
    expect(offsetAt(1)).toBeGreaterThanOrEqual(between[0] - 1);
    expect(offsetAt(1)).toBeLessThanOrEqual(between[1] + 1);
    await frames(600);
    expect(offsetAt(1)).toBeCloseTo(restingOffset(toDigit, H), 3);
  });
});

describe('RollingNumber given a value that is not a number', () => {
  // String would turn these values into "NaN" or "Infinity", so the 0 must be put in before
  // formatting. The first drawing also passes NaN as the size, and the expected offset of −10 × 41
  // shows that it has to fall back to 34.
  test.each([NaN, Infinity, -Infinity])(
    '%p draws 0 at once, and so does a later one',
    async (bad) => {
      const view = await render(<RollingNumber value={bad} format={String} size={NaN} />);
      expect(screen.getByRole('text', { name: '0' })).toBeOnTheScreen();
      expect(offsetAt(1)).toBe(restingOffset(0, H));
      await view.rerender(<RollingNumber value={7} format={String} />);
      await view.rerender(<RollingNumber value={bad} format={String} />);
      // The later bad value follows a 7, so the window has a roll to finish before it rests on 0.
      await frames(700);
      expect(screen.getByRole('text', { name: '0' })).toBeOnTheScreen();
      expect(offsetAt(1)).toBeCloseTo(restingOffset(0, H), 3);
    },
  );
});
