/*
 * Tests the stepping arithmetic alone, then the whole control through its rendered row. Presses,
 * accessibility actions and keys go in, and the tests check what reaches onChange, the haptic mock
 * and the accessibility value. Where a test needs several steps in a row, Owned plays the owner
 * and feeds each reported value back; elsewhere the value stays fixed. The haptic mock is shared
 * by the tests and is set up afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';

import { Stepper } from './Stepper';
import { stepValue } from './stepValue';
import type { StepperProps } from './types';

// Compose controls cannot render here: the behaviour is tested through the plain-view twin.
jest.mock('./Stepper', () => jest.requireActual('./Stepper.web'));
// The buttons sit inside NativeHost, so it too needs its plain-view twin for them to render.
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);
// The rest of the module stays real, because the tests compare against its AndroidHaptics
// constants.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));
const haptic = jest.mocked(Haptics.performAndroidHapticsAsync);

beforeEach(() => {
  // A reset, not a mere clearing of calls: one test makes the mock throw, and that implementation
  // must not reach the next test. The reset also drops the resolved promise, so the next line puts
  // it back.
  haptic.mockReset();
  haptic.mockResolvedValue(undefined);
});

/**
 * The buttons lie in a subtree hidden from accessibility, which queries skip unless told
 * otherwise.
 */
const HIDDEN = { includeHiddenElements: true };
const plus = () => screen.getByTestId('stepper-plus', HIDDEN);
const minus = () => screen.getByTestId('stepper-minus', HIDDEN);
/**
 * Sends what a screen reader sends to the row, so it bypasses the buttons and their disabled
 * state.
 */
const adjust = (actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', { nativeEvent: { actionName } });

describe('stepValue', () => {
  // Overshoot is held at the limit: 3 − 5 = −2 gives 0. A result equal to the value gives null: 99
  // + 5 = 104 is held at 99. A value outside the limits goes straight to the nearest one: 150 − 1
  // = 149 gives 99. For 0.2 + 0.1 one decimal place is kept, so the floating-point tail is cut and
  // exactly 0.3 remains.
  test.each([
    // value, step, direction, min, max, result
    [98, 5, 1, 0, 99, 99],
    [99, 5, 1, 0, 99, null],
    [0, 1, -1, 0, 99, null],
    [3, 5, -1, 0, 99, 0],
    [5, 1, 1, 0, 99, 6],
    [0.2, 0.1, 1, 0, 1, 0.3],
    [2.5, 0.25, -1, 0, 10, 2.25],
    [150, 1, -1, 0, 99, 99],
  ] as const)(
    '%p with step %p in direction %p within [%p, %p] gives %p',
    (value, step, direction, min, max, result) => {
      expect(stepValue(value, step, direction, min, max)).toBe(result);
    },
  );
});

/**
 * An owner that keeps the value in state. The props under test are spread before value and
 * onChange, so they cannot replace the wiring that passes a reported value back in.
 */
function Owned(props: Partial<StepperProps> & { start: number; onChanged?: (v: number) => void }) {
  const { start, onChanged, ...rest } = props;
  const [value, setValue] = useState(start);
  return (
    <Stepper
      label="Guests"
      {...rest}
      value={value}
      onChange={(next) => {
        onChanged?.(next);
        setValue(next);
      }}
    />
  );
}

describe('Stepper', () => {
  test('one adjustable element with the label, the value text and both adjustments', async () => {
    await render(
      <Stepper label="Guests" detail="Up to 8" value={3} max={8} onChange={jest.fn()} />,
    );
    const row = screen.getByRole('adjustable', { name: 'Guests' });
    expect(row).toHaveAccessibilityValue({ text: '3' });
    expect(row.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    expect(screen.getByText('Up to 8')).toBeOnTheScreen();
  });

  test('at 98 with step 5 and max 99 plus gives 99; then plus is disabled and increment does nothing, without a tick', async () => {
    const changed = jest.fn();
    // No max is given, so the default of 99 holds: 98 + 5 = 103 becomes 99.
    await render(<Owned start={98} step={5} onChanged={changed} />);
    await fireEvent.press(plus());
    expect(changed.mock.calls).toEqual([[99]]);
    expect(haptic.mock.calls).toEqual([[Haptics.AndroidHaptics.Clock_Tick]]);
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ text: '99' });
    expect(plus()).toBeDisabled();

    // The action reaches the hook although the button is disabled. There the step from 99 comes
    // out as null, and the report stops before the tick and before onChange.
    await adjust('increment');
    await fireEvent.press(plus());
    expect(changed).toHaveBeenCalledTimes(1);
    expect(haptic).toHaveBeenCalledTimes(1);
  });

  test('at 0 with min 0 minus is disabled and decrement does nothing', async () => {
    const onChange = jest.fn();
    // Neither limit is passed, so this relies on the default least value of 0.
    await render(<Stepper label="Guests" value={0} onChange={onChange} />);
    expect(minus()).toBeDisabled();
    expect(plus()).toBeEnabled();
    await adjust('decrement');
    expect(onChange).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
  });

  test('the adjustments step both ways, the tick before the report', async () => {
    const changed = jest.fn();
    // From 4 the value goes 5, 4, 3, 2. The fifth adjustment would give 1, is held at 2 and
    // therefore reports nothing: five actions, four reports and four ticks.
    await render(<Owned start={4} min={2} onChanged={changed} />);
    await adjust('increment');
    await adjust('decrement');
    await adjust('decrement');
    await adjust('decrement');
    await adjust('decrement');
    expect(changed.mock.calls).toEqual([[5], [4], [3], [2]]);
    expect(haptic).toHaveBeenCalledTimes(4);
    // Jest numbers the calls of all mocks in one sequence, so the order of two different mocks can
    // be compared.
    expect(haptic.mock.invocationCallOrder[0]).toBeLessThan(changed.mock.invocationCallOrder[0]);
    expect(minus()).toBeDisabled();
  });

  test('the format gives the text shown and spoken', async () => {
    await render(
      <Stepper
        label="Weight"
        value={2.5}
        step={0.5}
        format={(v) => `${v} kg`}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ text: '2.5 kg' });
  });

  test('a haptic that cannot be played is ignored', async () => {
    // Throws at once instead of returning a rejected promise. The hook plays the tick before it
    // calls onChange, so an error that got through would lose the change.
    haptic.mockImplementation(() => {
      throw new Error('no vibrator');
    });
    const onChange = jest.fn();
    await render(<Stepper label="Guests" value={1} onChange={onChange} />);
    await fireEvent.press(plus());
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  test('the arrow keys move the value in the browser', async () => {
    const changed = jest.fn();
    await render(<Owned start={5} onChanged={changed} />);
    // Finds the row anew for each key: the handler closes over the value of its render, and an old
    // one would step from an old number. The event needs preventDefault because the handler calls
    // it for the keys it knows.
    const key = (k: string) =>
      act(async () =>
        screen
          .getByRole('adjustable')
          .props.onKeyDown({ nativeEvent: { key: k }, preventDefault: jest.fn() }),
      );
    await key('ArrowUp');
    await key('ArrowLeft');
    // Enter is not a slider key, so it must add no report.
    await key('Enter');
    expect(changed.mock.calls).toEqual([[6], [5]]);
  });

  test('Page Up and Page Down take ten steps, Home and End go to the limits, as on a slider', async () => {
    const changed = jest.fn();
    // A page is 10 × 2 = 20. From 40, Page Up gives 60 and the second is swallowed at the limit;
    // Page Down gives 40; Home gives 5 and the second changes nothing; End gives 60. Six keys,
    // four reports.
    await render(<Owned start={40} min={5} max={60} step={2} onChanged={changed} />);
    const key = (k: string) =>
      act(async () =>
        screen
          .getByRole('adjustable')
          .props.onKeyDown({ nativeEvent: { key: k }, preventDefault: jest.fn() }),
      );
    await key('PageUp');
    await key('PageUp');
    await key('PageDown');
    await key('Home');
    await key('Home');
    await key('End');
    expect(changed.mock.calls).toEqual([[60], [40], [5], [60]]);
    expect(haptic).toHaveBeenCalledTimes(4);
  });

  test('the browser slider states its value and its limits', async () => {
    await render(<Stepper label="Guests" value={3} min={1} max={8} onChange={jest.fn()} />);
    expect(screen.getByRole('adjustable').props).toMatchObject({
      'aria-valuenow': 3,
      'aria-valuemin': 1,
      'aria-valuemax': 8,
    });
  });
});

// An infinite value settles on the nearest finite limit: Infinity gives 99 by default. With max
// also Infinity, the finite limit left is 0, so 0 is shown and minus has nowhere to go. A null in
// the last two columns means no report.
describe('Stepper given numbers that are not numbers', () => {
  // value, min, max, step; then what is shown, and what plus and minus report.
  test.each<
    [string, Partial<StepperProps> & { value: number }, string, number | null, number | null]
  >([
    ['a value of NaN', { value: NaN }, '0', 1, null],
    ['a value of NaN above a least value', { value: NaN, min: 3 }, '3', 4, null],
    ['a value of Infinity', { value: Infinity }, '99', null, 98],
    ['a value of -Infinity', { value: -Infinity }, '0', 1, null],
    [
      'a value of Infinity without an upper limit',
      { value: Infinity, max: Infinity },
      '0',
      1,
      null,
    ],
    ['a step of NaN', { value: 4, step: NaN }, '4', 5, 3],
    ['a step of Infinity', { value: 4, step: Infinity }, '4', 5, 3],
    ['a least value of NaN', { value: 4, min: NaN }, '4', 5, 3],
    ['a greatest value of NaN', { value: 98, max: NaN }, '98', 99, 97],
    ['a greatest value of -Infinity', { value: 98, max: -Infinity }, '98', 99, 97],
  ])('%s draws %p; plus reports %p, minus %p', async (_name, props, shown, up, down) => {
    const changed = jest.fn();
    const view = await render(<Stepper label="Guests" onChange={changed} {...props} />);
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ text: shown });
    // The rolling number draws the same stand-in.
    expect(screen.getByLabelText(shown, HIDDEN)).toBeOnTheScreen();
    // The value is not fed back, so both adjustments start from the number shown: from 4 they
    // report 5 and then 3, not 5 and 4.
    await adjust('increment');
    await adjust('decrement');
    expect(changed.mock.calls).toEqual([up, down].filter((v) => v !== null).map((v) => [v]));
    // Passed later by its owner, the same numbers still draw.
    await view.rerender(<Stepper label="Guests" onChange={changed} value={5} />);
    // Going from 5 to the odd numbers covers an update of a mounted row, which the first render
    // does not.
    await view.rerender(<Stepper label="Guests" onChange={changed} {...props} />);
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ text: shown });
  });
});
