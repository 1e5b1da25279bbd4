/*
 * Drives the plain-view toggle through presses, keys and rerenders, and checks what it reports,
 * what it speaks to assistive technology and which colours it draws. A typical test passes a
 * value, acts on the element found by its `switch` role, then reads the calls recorded by
 * `onChange` and by the mocked haptic. The haptic mock and the colour scheme are shared by the
 * whole file, so the first is rebuilt before each test and the second put back to light after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { colorScheme } from 'nativewind';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';

import { Toggle } from './Toggle';

// Compose controls cannot render here: the behaviour is tested through the plain-view twin.
jest.mock('./Toggle', () => jest.requireActual('./Toggle.web'));
// The toggle draws itself inside `NativeHost`, so the host needs its browser form as well.
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);
// Just the call that vibrates is replaced. The real module stays underneath because the tables
// below read its `AndroidHaptics` values.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const haptic = jest.mocked(Haptics.performAndroidHapticsAsync);

beforeEach(() => {
  // A reset drops implementations as well as recorded calls, so a rejecting or throwing haptic
  // cannot leak into the next test. It also drops the resolved promise, which is why that is set
  // again.
  haptic.mockReset();
  haptic.mockResolvedValue(undefined);
});

afterEach(async () => {
  await act(async () => colorScheme.set('light'));
});

/**
 * A function, so that each call reads the style as it stands after the latest rerender or scheme
 * change.
 */
const switchStyle = () => StyleSheet.flatten(screen.getByTestId('toggle-switch').props.style);

describe('Toggle', () => {
  // The haptic is named for the state being entered: a toggle that is on (`true`) plays
  // `Toggle_Off` and reports `false`.
  test.each([
    [true, Haptics.AndroidHaptics.Toggle_Off, false],
    [false, Haptics.AndroidHaptics.Toggle_On, true],
  ])('when %p, a press plays %p and then reports %p', async (value, kind, reported) => {
    const onChange = jest.fn();
    await render(<Toggle label="Alerts" value={value} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('switch', { name: 'Alerts' }));
    expect(haptic.mock.calls).toEqual([[kind]]);
    expect(onChange.mock.calls).toEqual([[reported]]);
    // Jest numbers calls across all mocks with one counter, so the two orders can be compared.
    expect(haptic.mock.invocationCallOrder[0]).toBeLessThan(onChange.mock.invocationCallOrder[0]);
  });

  // The two failures take different paths: a rejection arrives after the press handler has gone
  // on, while a throw happens inside it, before `onChange` is reached, and would stop the report
  // if it escaped.
  test.each([
    ['rejects', () => haptic.mockRejectedValue(new Error('no vibrator'))],
    [
      'throws',
      () =>
        haptic.mockImplementation(() => {
          throw new Error('no vibrator');
        }),
    ],
  ])('a haptic that %s is ignored and the change still reported', async (_name, fail) => {
    fail();
    const onChange = jest.fn();
    await render(<Toggle label="Alerts" value={false} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('switch'));
    expect(onChange.mock.calls).toEqual([[true]]);
  });

  test('a disabled toggle ignores presses, plays no haptic and shows the switch disabled', async () => {
    const onChange = jest.fn();
    await render(<Toggle label="Alerts" value onChange={onChange} disabled />);
    const row = screen.getByRole('switch', { name: 'Alerts' });
    expect(row).toBeDisabled();
    // Being disabled leaves the value alone: the row is still announced as checked.
    expect(row.props.accessibilityState).toEqual({ checked: true, disabled: true });
    await fireEvent.press(row);
    expect(onChange).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
    expect(switchStyle().opacity).toBe(0.5);
  });

  test('holds no value of its own: the switch shows what the owner passes', async () => {
    const onChange = jest.fn();
    await render(<Toggle label="Alerts" value={false} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('switch'));
    // `onChange` is a bare mock that stores nothing, so the value stays `false` until the rerender
    // passes a new one.
    expect(screen.getByRole('switch')).not.toBeChecked();
    await screen.rerender(<Toggle label="Alerts" value onChange={onChange} />);
    expect(screen.getByRole('switch')).toBeChecked();
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({
      checked: true,
      disabled: false,
    });
  });

  test('the whole row is one switch element holding the label and the detail', async () => {
    await render(
      <Toggle label="Alerts" detail="Tell me about money in" value={false} onChange={jest.fn()} />,
    );
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    // The row sets no label of its own; its name is made of the two texts joined by a space.
    const row = screen.getByRole('switch', { name: 'Alerts Tell me about money in' });
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ minHeight: 48, columnGap: 16 });
    expect(screen.getByText('Alerts')).toHaveStyle({
      fontSize: 16,
      lineHeight: 24,
      color: 'rgba(9, 29, 21, 1)',
    });
    expect(screen.getByText('Tell me about money in')).toHaveStyle({
      fontSize: 14,
      lineHeight: 20,
      color: 'rgba(77, 96, 85, 1)',
    });
  });

  test('without a detail only the label is shown', async () => {
    await render(<Toggle label="Alerts" value={false} onChange={jest.fn()} />);
    expect(screen.getByRole('switch', { name: 'Alerts' })).toBeOnTheScreen();
    // The pattern matches any text of at least one character, so a length of 1 means the label
    // alone.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  test.each([
    ['the theme primary', undefined, palette.light.primary],
    ['the tint', '#b7191c', '#b7191c'],
  ])('when on, the track is %s', async (_name, tint, track) => {
    await render(<Toggle label="Alerts" value tint={tint} onChange={jest.fn()} />);
    expect(switchStyle()).toMatchObject({ backgroundColor: track, borderColor: track });
    const thumb = screen.getByTestId('toggle-switch').children[0];
    // A string child becomes null here, which fails the match instead of being read for a style.
    expect(typeof thumb === 'string' ? null : StyleSheet.flatten(thumb.props.style)).toMatchObject({
      backgroundColor: palette.light.primaryForeground,
    });
  });

  test('when off, the track keeps its own colours; a scheme change recolours the on track', async () => {
    await act(async () => colorScheme.set('light'));
    await render(<Toggle label="Alerts" value={false} onChange={jest.fn()} />);
    expect(switchStyle().backgroundColor).not.toBe(palette.light.primary);

    await screen.rerender(<Toggle label="Alerts" value onChange={jest.fn()} />);
    expect(switchStyle().backgroundColor).toBe(palette.light.primary);
    await act(async () => colorScheme.set('dark'));
    expect(switchStyle().backgroundColor).toBe(palette.dark.primary);
  });

  // The last column says whether `preventDefault` must be called. Space turns the switch and stops
  // the page scrolling; another key returns before either step.
  test.each([
    [false, ' ', [[true]], true],
    [true, ' ', [[false]], true],
    [false, 'a', [], false],
  ])(
    'when %p, the key %p reports %p in the browser, keeping the page where it is: %p',
    async (value, key, reported, kept) => {
      const onChange = jest.fn();
      await render(<Toggle label="Alerts" value={value} onChange={onChange} />);
      const preventDefault = jest.fn();
      await act(async () =>
        screen.getByRole('switch').props.onKeyDown({ nativeEvent: { key }, preventDefault }),
      );
      expect(onChange.mock.calls).toEqual(reported);
      expect(preventDefault).toHaveBeenCalledTimes(kept ? 1 : 0);
    },
  );

  test('a disabled toggle ignores Space too', async () => {
    const onChange = jest.fn();
    await render(<Toggle label="Alerts" value onChange={onChange} disabled />);
    // The key handler is called directly, and `disabled` on the row does not hold it back: the
    // check inside `activate` is what stops the change.
    await act(async () =>
      screen
        .getByRole('switch')
        .props.onKeyDown({ nativeEvent: { key: ' ' }, preventDefault: jest.fn() }),
    );
    expect(onChange).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
  });
});
