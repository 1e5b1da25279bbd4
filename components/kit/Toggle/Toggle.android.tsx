import { Column, Row, Switch, Text } from '@expo/ui/jetpack-compose';
import { defaultMinSize, fillMaxWidth, weight } from '@expo/ui/jetpack-compose/modifiers';
import { Pressable, View } from 'react-native';

import { NativeHost } from '@/components/kit/NativeHost';
import { HAPTIC_TOGGLE_OFF, HAPTIC_TOGGLE_ON, playHaptic } from '@/lib/system/haptics';
import { withAlpha } from '@/theme/schemeColor';
import { useMaterial } from '@/theme/useMaterial';
import { useThemeColors } from '@/theme/useThemeColors';

import type { ToggleProps } from './types';

const TEXT_COLUMN = [weight(1)];
const ROW = [fillMaxWidth(), defaultMinSize({ minHeight: 48 })];

/**
 * A labelled Material switch row. The whole row is one switch element, enabled unless
 * `disabled`; the owner holds the value and gets the new one through `onChange`.
 *
 * The element is a React Native view around the Compose row: Compose's `toggleable` modifier
 * takes no enabled flag, so a disabled row would be announced as enabled, and Compose's switch
 * keeps a node of its own for assistive technology even when drawn disabled. The Compose row
 * only draws: hidden from assistive technology, and kept from touches by the view around it
 * (Compose's host ignores `pointerEvents`).
 */
export function Toggle({ label, detail, value, onChange, disabled = false, tint }: ToggleProps) {
  const colors = useThemeColors();
  const material = useMaterial();
  const track = tint ?? colors.primary;
  const onColors = {
    checkedTrackColor: track,
    checkedBorderColor: track,
    checkedThumbColor: colors.primaryForeground,
  };
  // The Compose switch takes no input here: it is drawn disabled, in the colours of an enabled
  // switch unless the row itself is disabled.
  const switchColors = disabled
    ? onColors
    : {
        ...onColors,
        disabledCheckedTrackColor: track,
        disabledCheckedBorderColor: track,
        disabledCheckedThumbColor: colors.primaryForeground,
        disabledUncheckedTrackColor: material.surfaceContainerHigh,
        disabledUncheckedBorderColor: material.onSurfaceVariant,
        disabledUncheckedThumbColor: material.onSurfaceVariant,
      };
  const activate = () => {
    if (disabled) return;
    playHaptic(value ? HAPTIC_TOGGLE_OFF : HAPTIC_TOGGLE_ON);
    onChange(!value);
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={detail}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={activate}
      android_ripple={disabled ? undefined : { color: withAlpha(material.onSurface, '1f') }}
      style={FULL_WIDTH}
    >
      <View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <NativeHost matchContents={{ vertical: true }} style={FULL_WIDTH}>
          <Row modifiers={ROW} verticalAlignment="center" horizontalArrangement={{ spacedBy: 16 }}>
            <Column modifiers={TEXT_COLUMN}>
              <Text style={{ typography: 'bodyLarge' }} color={colors.foreground}>
                {label}
              </Text>
              {detail ? (
                <Text style={{ typography: 'bodyMedium' }} color={colors.mutedForeground}>
                  {detail}
                </Text>
              ) : null}
            </Column>
            <Switch value={value} enabled={false} colors={switchColors} />
          </Row>
        </NativeHost>
      </View>
    </Pressable>
  );
}

const FULL_WIDTH = { width: '100%' } as const;
