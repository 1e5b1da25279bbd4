import { Column, Row, Switch, Text } from '@expo/ui/jetpack-compose';
import {
  defaultMinSize,
  fillMaxWidth,
  toggleable,
  weight,
} from '@expo/ui/jetpack-compose/modifiers';
import * as Haptics from 'expo-haptics';

import { useThemeColors } from '@/theme/useThemeColors';

import { NativeHost } from './NativeHost';
import type { ToggleProps } from './Toggle.web';

export type { ToggleProps } from './Toggle.web';

function playToggleHaptic(turningOff: boolean): void {
  const kind = turningOff ? Haptics.AndroidHaptics.Toggle_Off : Haptics.AndroidHaptics.Toggle_On;
  try {
    Haptics.performAndroidHapticsAsync(kind).catch(() => undefined);
  } catch {
    // A haptic that cannot be played changes nothing.
  }
}

const TEXT_COLUMN = [weight(1)];

/**
 * A labelled Material switch row. The whole row is one toggleable switch element; the owner holds
 * the value and gets the new one through `onChange`.
 */
export function Toggle({ label, detail, value, onChange, disabled = false, tint }: ToggleProps) {
  const colors = useThemeColors();
  const track = tint ?? colors.primary;
  const activate = () => {
    if (disabled) return;
    playToggleHaptic(value);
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
        {/* The Compose switch always takes touches; they lead to the same action as the row. */}
        <Switch
          value={value}
          enabled={!disabled}
          onCheckedChange={activate}
          colors={{
            checkedTrackColor: track,
            checkedBorderColor: track,
            checkedThumbColor: colors.primaryForeground,
          }}
        />
      </Row>
    </NativeHost>
  );
}

const FULL_WIDTH = { width: '100%' } as const;
