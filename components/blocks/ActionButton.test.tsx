import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';

import { ActionButton } from './ActionButton';

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
const styleOf = (element: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(element.props.style);

describe('ActionButton', () => {
  test('an available button reports presses and is drawn in full', async () => {
    const onPress = jest.fn();
    await render(<ActionButton label="Continue" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeEnabled();
    expect(button.props.accessibilityState).toEqual({ disabled: false, busy: false });
    expect(screen.queryByTestId('action-button-spinner')).toBeNull();
    expect(styleOf(button).opacity).toBeUndefined();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['busy', { busy: true }, { disabled: true, busy: true }, true],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, false],
    ['busy and disabled', { busy: true, disabled: true }, { disabled: true, busy: true }, true],
  ])('a %s button ignores presses, fades and says so', async (_n, props, state, spinner) => {
    const onPress = jest.fn();
    await render(<ActionButton label="Send $5.00" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Send $5.00' });
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toEqual(state);
    expect(styleOf(button).opacity).toBe(0.5);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(within(button).getByText('Send $5.00')).toBeOnTheScreen();
    expect(within(button).queryAllByTestId('action-button-spinner')).toHaveLength(spinner ? 1 : 0);
  });

  test('while busy the spinner stands before the label, which stays', async () => {
    await render(<ActionButton label="Send $5.00" onPress={() => {}} busy />);
    const button = screen.getByRole('button', { name: 'Send $5.00' });
    const children = button.children as unknown[];
    const spinnerAt = children.indexOf(screen.getByTestId('action-button-spinner'));
    expect(spinnerAt).toBeGreaterThanOrEqual(0);
    expect(spinnerAt).toBeLessThan(children.indexOf(screen.getByText('Send $5.00')));
  });

  test.each([
    ['primary', false, palette.light.primary, palette.light.primaryForeground],
    ['quiet', true, palette.light.secondary, palette.light.foreground],
  ])('the %s fill and its label colour, also for the spinner', async (_n, quiet, fill, ink) => {
    await render(<ActionButton label="Done" onPress={() => {}} quiet={quiet} busy />);
    const button = screen.getByRole('button', { name: 'Done' });
    expect(styleOf(button)).toMatchObject({ backgroundColor: rgba(fill), minHeight: 52 });
    expect(screen.getByText('Done')).toHaveStyle({
      color: rgba(ink),
      fontFamily: 'InstrumentSans_600SemiBold',
      fontSize: 17,
    });
    expect(screen.getByTestId('action-button-spinner').props.color).toBe(ink);
  });

  test('is drawn at 80 % while pressed', async () => {
    await render(<ActionButton label="Done" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Done' });
    await fireEvent(button, 'pressIn');
    expect(styleOf(screen.getByRole('button', { name: 'Done' })).opacity).toBeCloseTo(0.8);
    await fireEvent(button, 'pressOut');
    expect(styleOf(screen.getByRole('button', { name: 'Done' })).opacity).toBeUndefined();
  });
});
