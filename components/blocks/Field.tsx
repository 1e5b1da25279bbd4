import type { Ref } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { cn } from '@/theme/cn';
import { useThemeColors } from '@/theme/useThemeColors';

export type FieldProps = {
  label: string;
  /** Lets the caller move the focus into the input, as the return key of the field before does. */
  inputRef?: Ref<TextInput>;
  /** Style tokens that follow the input's own and override them property by property. */
  className?: string;
} & TextInputProps;

/** A labelled single-line text input; every other input setting goes to the input unchanged. */
export function Field({ label, inputRef, className, ...input }: FieldProps) {
  const colors = useThemeColors();
  return (
    <View className="gap-stack">
      <Text className="font-sans-medium text-15 text-foreground">{label}</Text>
      <TextInput
        ref={inputRef}
        placeholderTextColor={colors.mutedForeground}
        {...input}
        accessibilityLabel={label}
        className={cn(
          'min-h-[52px] rounded-control bg-input px-inset py-item font-sans text-17 text-foreground',
          className,
        )}
      />
    </View>
  );
}
