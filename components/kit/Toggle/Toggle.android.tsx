import { Column, Row, Switch, Text } from '@expo/ui/jetpack-compose';
import {
  defaultMinSize,
  fillMaxWidth,
  toggleable,
  weight,
} from '@expo/ui/jetpack-compose/modifiers';

import { NativeHost } from '@/components/kit/NativeHost';
import { HAPTIC_TOGGLE_OFF, HAPTIC_TOGGLE_ON, playHaptic } from '@/lib/system/haptics';
import { useMaterial } from '@/theme/useMaterial';
import { useThemeColors } from '@/theme/useThemeColors';

import type { ToggleProps } from './types';

const TEXT_COLUMN = [weight(1)];

/**
 * A labelled Material switch row. The whole row is one toggleable switch element; the owner holds
 * the value and gets the new one through `onChange`.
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
  // The Compose switch takes touches whenever it is enabled, which would make it a second
  // toggle inside the row. It is drawn disabled, so that only the row takes input, in the
  // colours of an enabled switch unless the row itself is disabled.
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
    <NativeHost matchContents={{ vertical: true }} style={FULL_WIDTH}>
      <Row
        modifiers={[
          fillMaxWidth(),
          defaultMinSize({ minHeight: 48 }),
          toggleable(value, activate, { role: 'switch' }),
        ]}
        verticalAlignment="center"
        horizontalArrangement={{ spacedBy: 16 }}
      >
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
  );
}

const FULL_WIDTH = { width: '100%' } as const;
