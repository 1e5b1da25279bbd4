import { ActivityIndicator, Pressable } from 'react-native';

import { cn } from '@/theme/cn';
import { useThemeColors } from '@/theme/useThemeColors';

import { Type } from './Type';

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  /** Shows a spinner before the label and makes the button unavailable. */
  busy?: boolean;
  disabled?: boolean;
  /** The secondary fill, for the lesser of two actions. */
  quiet?: boolean;
};

/** The app's button. Busy or disabled, it is unavailable: drawn faded and deaf to presses. */
export function ActionButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  quiet = false,
}: ActionButtonProps) {
  const colors = useThemeColors();
  const unavailable = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: unavailable, busy }}
      // The browser renderer reads only the aria form of the state.
      aria-disabled={unavailable}
      aria-busy={busy}
      disabled={unavailable}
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
