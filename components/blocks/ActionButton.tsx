import type { Ref } from 'react';
import { ActivityIndicator, Pressable, type View } from 'react-native';

import { cn } from '@/theme/cn';
import { useThemeColors } from '@/theme/useThemeColors';

import { Type } from './Type';
import { useUnavailable } from './useUnavailable';

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  /** Shows a spinner before the label and makes the button unavailable. */
  busy?: boolean;
  disabled?: boolean;
  /** The secondary fill, for the lesser of two actions. */
  quiet?: boolean;
  /** For the focus to be moved to it (back to the button that led away). */
  ref?: Ref<View>;
};

/**
 * The app's button. Busy or disabled, it is unavailable: drawn faded and deaf to presses. In the
 * browser it keeps the keyboard focus meanwhile.
 */
export function ActionButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  quiet = false,
  ref,
}: ActionButtonProps) {
  const colors = useThemeColors();
  const unavailable = busy || disabled;
  const unavailableProps = useUnavailable(unavailable, ref);
  return (
    <Pressable
      {...unavailableProps}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: unavailable, busy }}
      // The browser renderer reads only the aria form of the state.
      aria-busy={busy}
      onPress={() => {
        if (!unavailable) onPress();
      }}
      className={cn(
        'min-h-[52px] flex-row items-center justify-center gap-stack rounded-control px-inset active:opacity-80',
        quiet ? 'bg-secondary' : 'bg-primary',
        unavailable && 'opacity-50',
      )}
    >
      {busy ? (
        <ActivityIndicator
          testID="action-button-spinner"
          size="small"
          color={quiet ? colors.foreground : colors.primaryForeground}
        />
      ) : null}
      <Type variant="action" className={quiet ? undefined : 'text-primary-foreground'}>
        {label}
      </Type>
    </Pressable>
  );
}
