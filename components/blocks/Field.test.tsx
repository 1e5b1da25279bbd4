import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { palette } from '@/theme/palette';

import { Field } from './Field';

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
const inputStyle = () => StyleSheet.flatten(screen.getByLabelText('Amount').props.style);

describe('Field', () => {
  test('hands every input setting to the input unchanged', async () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    await render(
      <Field
        label="Amount"
        value="12.50"
        onChangeText={onChangeText}
        placeholder="0.00"
        keyboardType="decimal-pad"
        inputMode="decimal"
        maxLength={14}
        returnKeyType="next"
        onSubmitEditing={onSubmitEditing}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="organization"
      />,
    );
    const input = screen.getByLabelText('Amount');
    expect(input.props).toMatchObject({
      value: '12.50',
      placeholder: '0.00',
      keyboardType: 'decimal-pad',
      inputMode: 'decimal',
      maxLength: 14,
      returnKeyType: 'next',
      autoCapitalize: 'characters',
      autoCorrect: false,
      autoComplete: 'organization',
      placeholderTextColor: palette.light.mutedForeground,
    });
    await fireEvent.changeText(input, '12.5');
    await fireEvent(input, 'submitEditing');
    expect(onChangeText.mock.calls).toEqual([['12.5']]);
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  test('the label names the input and stands above it', async () => {
    await render(<Field label="Amount" accessibilityLabel="Something else" />);
    expect(screen.getByLabelText('Amount').type).toBe('TextInput');
    expect(screen.getByText('Amount')).toHaveStyle({
      fontFamily: 'InstrumentSans_500Medium',
      fontSize: 15,
      color: rgba(palette.light.foreground),
    });
  });

  test("the input's own style, then the caller's tokens property by property", async () => {
    await render(<Field label="Amount" />);
    const base = {
      minHeight: 52,
      borderRadius: 12,
      backgroundColor: rgba(palette.light.input),
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 12,
      paddingBottom: 12,
      fontFamily: 'InstrumentSans_400Regular',
      fontSize: 17,
      color: rgba(palette.light.foreground),
    };
    expect(inputStyle()).toMatchObject(base);

    await render(<Field label="Amount" className="min-h-[48px] bg-secondary" />);
    expect(inputStyle()).toMatchObject({
      ...base,
      minHeight: 48,
      backgroundColor: rgba(palette.light.secondary),
    });
  });

  test('the handle reaches the input, so the caller can move the focus into it', async () => {
    const ref = createRef<TextInput>();
    await render(<Field label="Amount" inputRef={ref} />);
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(typeof ref.current?.focus).toBe('function');
  });

  test('on the door, the label, the input and its placeholder take the door colours', async () => {
    await render(<Field tone="door" label="Amount" placeholder="0.00" />);
    expect(screen.getByText('Amount')).toHaveStyle({ color: rgba(palette.light.doorMuted) });
    expect(inputStyle()).toMatchObject({
      backgroundColor: rgba(palette.light.doorField),
      color: rgba(palette.light.doorForeground),
    });
    expect(screen.getByLabelText('Amount').props.placeholderTextColor).toBe(
      palette.light.doorMuted,
    );
  });
});
