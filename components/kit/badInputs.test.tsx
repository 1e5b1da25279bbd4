// Every control of the kit that takes a number or a date, given what is not one (NaN,
// ±Infinity, an Invalid Date), at first draw and later from its owner: it draws a sound
// stand-in, throws nothing, and reports nothing absurd. Drawn from the kit's index as the app
// gets them (the Android twins, their Compose views as stand-ins), and the browser's date field.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { standInAppState } from '@/jest/appState';

import {
  Countdown,
  DateField,
  LiveTime,
  Meter,
  ProgressRing,
  RollingNumber,
  Stepper,
} from '@/components/kit';
import { DateField as BrowserDateField } from '@/components/kit/DateField/DateField.web';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name that would not be ready.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest
    .requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn')
    .composeStandIn(),
);

/**
 * The clock starts here in each test, so moments written as `START` plus an offset have a known
 * distance from now.
 */
const START = Date.parse('2026-03-05T10:15:42.300Z');
const INVALID = new Date(Number.NaN);
/**
 * Lets a query find elements hidden from assistive technology, such as the ring's drawing.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * Covers the words JavaScript prints for bad numbers and dates, and the ∞ sign that number
 * formatting gives for Infinity.
 */
const ABSURD = /NaN|Infinity|∞|Invalid/;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  standInAppState();
});

afterEach(() => {
  jest.useRealTimers();
});

type Drawn = { props?: Record<string, unknown>; children?: (Drawn | string)[] | null };

/** What the drawing shows or speaks that is no sound number or date: texts, labels and values. */
function absurdities(): string[] {
  const found: string[] = [];
  // Walks the tree depth first. The path is handed down unchanged, so a finding names the property
  // and its value, not how deep the node sits.
  const visit = (node: Drawn | string | null, path: string) => {
    if (node === null) return;
    if (typeof node === 'string') {
      if (ABSURD.test(node)) found.push(`${path}: ${node}`);
      return;
    }
    for (const [key, value] of Object.entries(node.props ?? {})) {
      // `accessibilityValue` is an object, so its entries are checked one by one. Other objects,
      // `style` among them, are not opened; a size held there needs an assertion of its own, as in
      // the countdown and live time test.
      const values =
        key === 'accessibilityValue' && typeof value === 'object' && value !== null
          ? Object.values(value)
          : [value];
      for (const one of values) {
        // A number is checked whatever its property is called, a string only where the name
        // contains label, text or value. So `aria-valuetext` of "NaN%" is caught by the second
        // check and `aria-valuenow` of NaN by the first.
        if (typeof one === 'number' && !Number.isFinite(one)) found.push(`${path} ${key}: ${one}`);
        if (typeof one === 'string' && /label|text|value/i.test(key) && ABSURD.test(one)) {
          found.push(`${path} ${key}: ${one}`);
        }
      }
    }
    for (const child of node.children ?? []) visit(child, path);
  };
  // `toJSON` gives null for an empty drawing and an array for several roots; both are brought to
  // one list, and `visit` skips the null.
  const tree = screen.toJSON() as Drawn | Drawn[] | null;
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node, 'drawing');
  return found;
}

/** Draws the element, lets a second of clocks run, and draws it again after a good value. */
async function drawnSoundly(bad: ReactElement, good: ReactElement) {
  const view = await render(bad);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(absurdities()).toEqual([]);
  await view.rerender(good);
  // Returning to the bad value from a good one tests the update path, where state kept from the
  // good value could mix with it. With the two waits, the clock ends 2000 ms after `START`.
  await view.rerender(bad);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(absurdities()).toEqual([]);
}

/**
 * NaN fails every comparison while the infinities pass some, so a clamp that stops one may let
 * another through.
 */
const BAD_NUMBERS = [NaN, Infinity, -Infinity];
/**
 * An Invalid Date is a real `Date` object whose `getTime()` is NaN, so a null check does not catch
 * it.
 */
const BAD_MOMENTS: (Date | number)[] = [INVALID, NaN, Infinity, -Infinity];

describe.each(BAD_NUMBERS)('given %p where a number belongs', (bad) => {
  test('a stepper draws a finite value and steps to finite ones', async () => {
    const onChange = jest.fn();
    await drawnSoundly(
      <Stepper label="Guests" value={bad} min={bad} max={bad} step={bad} onChange={onChange} />,
      <Stepper label="Guests" value={3} onChange={onChange} />,
    );
    // The bad props are the ones in force here, since the helper draws them last. Both directions
    // are tried because each moves towards a different bad limit.
    await act(async () => {
      const row = screen.getByRole('adjustable');
      row.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } });
      row.props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } });
    });
    // The rule binds the values that are reported; a step that reports nothing meets it too.
    for (const [reported] of onChange.mock.calls) expect(Number.isFinite(reported)).toBe(true);
  });

  test('a rolling number draws 0', async () => {
    await drawnSoundly(<RollingNumber value={bad} size={bad} />, <RollingNumber value={12} />);
    expect(screen.getByRole('text', { name: '0' })).toBeOnTheScreen();
  });

  test('a progress ring draws an empty ring of its default size', async () => {
    await drawnSoundly(
      <ProgressRing progress={bad} size={bad} stroke={bad} accessibilityLabel="Saved" />,
      <ProgressRing progress={0.5} accessibilityLabel="Saved" />,
    );
    const ring = screen.getByRole('progressbar', { name: 'Saved' });
    expect(ring.props).toMatchObject({ 'aria-valuenow': 0, 'aria-valuetext': '0%' });
    expect(screen.getByTestId('ring-drawing', HIDDEN).props).toMatchObject({
      width: 64,
      height: 64,
    });
  });

  // Each row builds its element from a size, so the same control can be drawn with the bad size
  // and with 20. The moment is 5 s ahead and still 3 s away when the checks run.
  test.each([
    ['a countdown', (size: number) => <Countdown to={START + 5000} size={size} />],
    ['a live time', (size: number) => <LiveTime date={START + 5000} size={size} />],
  ])('%s of that size draws at its default size, 17', async (_name, draw) => {
    await drawnSoundly(draw(bad), draw(20));
    const style = StyleSheet.flatten(screen.getByText(/\d/).props.style);
    expect(style.fontSize).toBe(17);
  });

  test.each([
    ['value', { value: bad }],
    ['range', { value: 0.5, min: bad, max: bad }],
    ['lower end', { value: 0.5, min: bad }],
    ['upper end', { value: 0.5, max: bad }],
  ])('a meter with it as its %s draws a finite share', async (_name, numbers) => {
    await drawnSoundly(
      <Meter label="Storage" {...numbers} />,
      <Meter label="Storage" value={0.25} />,
    );
    const now = screen.getByRole('progressbar', { name: 'Storage' }).props['aria-valuenow'];
    // Both bounds also reject NaN, since it compares false with any number.
    expect(now).toBeGreaterThanOrEqual(0);
    expect(now).toBeLessThanOrEqual(100);
  });
});

describe.each(BAD_MOMENTS)('given %p where a moment belongs', (bad) => {
  test('a countdown shows nothing left and never reports its end', async () => {
    const onEnd = jest.fn();
    await drawnSoundly(
      <Countdown to={bad} onEnd={onEnd} />,
      <Countdown to={START + 60_000} onEnd={onEnd} />,
    );
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    // This covers the good value too: its end is 60 s after `START` and the clock advances only 2
    // s.
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('a countdown paused at it runs as one not paused', async () => {
    await drawnSoundly(
      <Countdown to={START + 61_000} pausedAt={bad} />,
      <Countdown to={START + 61_000} pausedAt={START} />,
    );
    // 61 s less the 2 s that passed leaves 0:59. A pause honoured at `START` would still show
    // 1:01.
    expect(screen.getByText('0:59')).toBeOnTheScreen();
  });

  test.each(['relative', 'offset', 'timer'] as const)(
    'a live time (%s) reads it as now',
    async (format) => {
      await drawnSoundly(
        <LiveTime date={bad} format={format} />,
        <LiveTime date={START + 5000} format={format} />,
      );
    },
  );

  // One bad end is enough: with a bad start the timer counts as run out even though its end is
  // still a minute away.
  test.each([
    ['end', { from: START, to: bad }],
    ['start', { from: bad, to: START + 60_000 }],
  ])('a meter timer with it as its %s has run out', async (_name, timer) => {
    await drawnSoundly(
      <Meter label="Offer" timer={timer} />,
      <Meter label="Offer" timer={{ from: START, to: START + 60_000 }} />,
    );
    expect(screen.getByRole('progressbar', { name: 'Offer' }).props).toMatchObject({
      'aria-valuenow': 0,
      'aria-valuetext': '0:00',
    });
  });
});

describe.each(['date', 'time'] as const)('a %s field given an Invalid Date', (mode) => {
  test('draws and opens its picker on the present moment; a choice reports a real date', async () => {
    const onChange = jest.fn();
    await drawnSoundly(
      <DateField label="Day" mode={mode} value={INVALID} onChange={onChange} />,
      <DateField label="Day" mode={mode} value={new Date(START)} onChange={onChange} />,
    );
    await act(async () => screen.getByTestId('AssistChip').props.onClick());
    const picker = screen.getByTestId(mode === 'date' ? 'DatePickerDialog' : 'TimePickerDialog');
    expect(Number.isFinite(Date.parse(picker.props.initialDate))).toBe(true);
    // Months count from 0 in `Date.UTC`, so this is 9 March 2026, 07:15 UTC.
    await act(async () => picker.props.onDateSelected(new Date(Date.UTC(2026, 2, 9, 7, 15))));
    // Exactly one call: drawing the field and opening the picker reported nothing, only the choice
    // did.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(Number.isFinite(onChange.mock.calls[0][0].getTime())).toBe(true);
  });

  test('draws in the browser', async () => {
    await drawnSoundly(
      <BrowserDateField label="Day" mode={mode} value={INVALID} onChange={jest.fn()} />,
      <BrowserDateField label="Day" mode={mode} value={new Date(START)} onChange={jest.fn()} />,
    );
  });
});
