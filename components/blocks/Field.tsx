import { useId, type Ref } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { cn } from '@/theme/cn';
import { useSchemeColor } from '@/theme/useSchemeColor';
import { useThemeColors } from '@/theme/useThemeColors';

import { ENTER_KEEPS_FOCUS } from './enterKeepsFocus';
import { FormError } from './FormError';
import { Type, TYPE_SCALE } from './Type';

export type FieldProps = {
  label: string;
  /** Lets the caller move the focus into the input, as the return key of the field before does. */
  inputRef?: Ref<TextInput>;
  /** Style tokens that follow the input's own and override them property by property. */
  className?: string;
  /** The colours of the screen it stands on: the app's surfaces, or the dark green door. */
  tone?: FieldTone;
  /** What is wrong with what was typed: shown under the input, which it describes. */
  error?: string | null;
} & TextInputProps;

export type FieldTone = 'surface' | 'door';

const TONES: Readonly<Record<FieldTone, { label: string; input: string }>> = {
  surface: { label: 'text-foreground', input: 'bg-input text-foreground' },
  door: { label: 'text-door-muted', input: 'bg-door-field text-door-foreground' },
};

/**
 * A labelled single-line text input; every other input setting goes to the input unchanged. With
 * an error, the line under it says what to fix, and the input is marked invalid and described by
 * that line.
 */
export function Field({
  label,
  inputRef,
  className,
  tone = 'surface',
  error = null,
  ...input
}: FieldProps) {
  const colors = useThemeColors();
  const errorId = `field-error-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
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
        {...ENTER_KEEPS_FOCUS}
        {...input}
        accessibilityLabel={label}
        aria-invalid={error !== null ? true : undefined}
        aria-describedby={error !== null ? errorId : undefined}
        className={cn(
          'min-h-[52px] rounded-control px-inset py-item',
          TYPE_SCALE.field,
          TONES[tone].input,
          className,
        )}
      />
      {error !== null ? <FormError nativeID={errorId} message={error} /> : null}
    </View>
  );
}
