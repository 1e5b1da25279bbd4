import { Pressable, Text, View } from 'react-native';

import { NativeHost } from '@/components/kit/NativeHost';
import { HAPTIC_TOGGLE_OFF, HAPTIC_TOGGLE_ON, playHaptic } from '@/lib/system/haptics';
import { cn } from '@/theme/cn';
import { useSchemeColors } from '@/theme/useSchemeColors';

import type { ToggleProps } from './types';

type SwitchKeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/**
 * A labelled switch row drawn with plain views. The whole row is one switch element; the owner
 * holds the value and gets the new one through `onChange`.
 */
export function Toggle({ label, detail, value, onChange, disabled = false, tint }: ToggleProps) {
  const colors = useSchemeColors();
  const track = tint ?? colors.primary;
  const activate = () => {
    if (disabled) return;
    playHaptic(value ? HAPTIC_TOGGLE_OFF : HAPTIC_TOGGLE_ON);
    onChange(!value);
  };
  // Space turns a switch, as Enter does; the browser renderer hands Space on only for buttons,
  // so it would scroll the page instead.
  const onKeyDown = (event: SwitchKeyEvent) => {
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault();
    activate();
  };
  return (
    <NativeHost matchContents={{ vertical: true }} style={FULL_WIDTH}>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: value, disabled }}
        // The browser renderer reads only the aria form of the state.
        aria-checked={value}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={activate}
        {...{ onKeyDown }}
        className="min-h-[48px] w-full flex-row items-center gap-inset"
      >
        <View className="flex-1">
          <Text className="font-sans text-16 leading-24 text-foreground">{label}</Text>
          {detail ? (
            <Text className="font-sans text-14 leading-20 text-muted-foreground">{detail}</Text>
          ) : null}
        </View>
        <View
          testID="toggle-switch"
          className={cn(
            'h-[32px] w-[52px] justify-center rounded-full border-2 px-[4px]',
            value ? 'items-end' : 'items-start border-muted-foreground bg-input',
            disabled && 'opacity-50',
          )}
          style={value ? { backgroundColor: track, borderColor: track } : undefined}
        >
          <View
            className={cn(
              'rounded-full',
              value ? 'h-[24px] w-[24px]' : 'ml-[2px] h-[16px] w-[16px] bg-muted-foreground',
            )}
            style={value ? { backgroundColor: colors.primaryForeground } : undefined}
          />
        </View>
      </Pressable>
    </NativeHost>
  );
}

const FULL_WIDTH = { width: '100%' } as const;
