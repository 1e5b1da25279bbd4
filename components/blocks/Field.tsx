import type { Ref } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { cn } from '@/theme/cn';
import { useSchemeColor } from '@/theme/useSchemeColor';
import { useThemeColors } from '@/theme/useThemeColors';

import { Type, TYPE_SCALE } from './Type';

export type FieldProps = {
  label: string;
  /** Lets the caller move the focus into the input, as the return key of the field before does. */
  inputRef?: Ref<TextInput>;
  /** Style tokens that follow the input's own and override them property by property. */
  className?: string;
  /** The colours of the screen it stands on: the app's surfaces, or the dark green door. */
  tone?: FieldTone;
} & TextInputProps;

export type FieldTone = 'surface' | 'door';

const TONES: Readonly<Record<FieldTone, { label: string; input: string }>> = {
  surface: { label: 'text-foreground', input: 'bg-input text-foreground' },
  door: { label: 'text-door-muted', input: 'bg-door-field text-door-foreground' },
};

/** A labelled single-line text input; every other input setting goes to the input unchanged. */
export function Field({ label, inputRef, className, tone = 'surface', ...input }: FieldProps) {
  const colors = useThemeColors();
  const door = tone === 'door';
  const placeholderColor = useSchemeColor(door ? 'doorMuted' : 'mutedForeground');
  return (
    <View className="gap-stack">
      <Type variant="label" className={TONES[tone].label}>
        {label}
      </Type>
      <TextInput
        ref={inputRef}
        placeholderTextColor={placeholderColor}
        {...(door && { cursorColor: colors.doorForeground, selectionColor: colors.doorForeground })}
        {...input}
        accessibilityLabel={label}
        className={cn(
          'min-h-[52px] rounded-control px-inset py-item',
          TYPE_SCALE.field,
          TONES[tone].input,
          className,
        )}
      />
    </View>
  );
}
