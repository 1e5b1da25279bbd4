import { FilledTonalIconButton, Icon, Row } from '@expo/ui/jetpack-compose';
import { Text, View } from 'react-native';

import { useMaterialIcon } from '@/theme/useMaterialIcon';
import { useThemeColors } from '@/theme/useThemeColors';

import { NativeHost } from './NativeHost';
import { RollingNumber } from './RollingNumber';
import type { StepperProps } from './types';
import { plainNumber, useStepper } from './useStepper';

export type { StepperProps } from './types';

/**
 * A labelled number with Material filled tonal minus and plus buttons. The row is one adjustable
 * element with the increment and decrement adjustments; the owner holds the value.
 */
export function Stepper(props: StepperProps) {
  const { label, detail, value, format = plainNumber } = props;
  const stepper = useStepper(props);
  const colors = useThemeColors();
  const minus = useMaterialIcon('remove', 24);
  const plus = useMaterialIcon('add', 24);
  return (
    <View {...stepper.accessibility} className="w-full flex-row items-center gap-item">
      <View className="flex-1">
        <Text className="font-sans text-16 leading-24 text-foreground">{label}</Text>
        {detail ? (
          <Text className="font-sans text-14 leading-20 text-muted-foreground">{detail}</Text>
        ) : null}
      </View>
      <RollingNumber
        value={value}
        format={format}
        size={16}
        weight="medium"
        color={colors.foreground}
      />
      <View importantForAccessibility="no-hide-descendants">
        <NativeHost matchContents>
          <Row verticalAlignment="center">
            <FilledTonalIconButton onClick={stepper.decrement} enabled={stepper.canDecrement}>
              {minus ? <Icon source={minus} size={24} /> : null}
            </FilledTonalIconButton>
            <FilledTonalIconButton onClick={stepper.increment} enabled={stepper.canIncrement}>
              {plus ? <Icon source={plus} size={24} /> : null}
            </FilledTonalIconButton>
          </Row>
        </NativeHost>
      </View>
    </View>
  );
}
