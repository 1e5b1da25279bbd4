/*
 * Draws a number row whose numbers and behaviour come from useStepper, so the limits, the stepping
 * and the report to the owner are the same as on other platforms. The outer view takes the
 * accessibility settings, while the Compose buttons call the same decrement and increment
 * directly.
 */
import { FilledTonalIconButton, Icon, Row } from '@expo/ui/jetpack-compose';
import { View } from 'react-native';

import { NativeHost } from '@/components/kit/NativeHost';
import { useMaterialIcon } from '@/theme/useMaterialIcon';

import { StepperText } from './StepperText';
import type { StepperProps } from './types';
import { plainNumber, useStepper } from './useStepper';

/**
 * A labelled number with Material filled tonal minus and plus buttons. The row is one adjustable
 * element with the increment and decrement adjustments; the owner holds the value.
 */
export function Stepper(props: StepperProps) {
  const { label, detail, format = plainNumber } = props;
  // StepperText gets the value from here and not from props: for an owner's NaN this is a finite
  // number such as 0.
  const stepper = useStepper(props);
  // Either icon can be absent; its button is then drawn empty but still works.
  const minus = useMaterialIcon('remove', 24);
  const plus = useMaterialIcon('add', 24);
  return (
    <View {...stepper.accessibility} className="w-full flex-row items-center gap-item">
      <StepperText label={label} detail={detail} value={stepper.value} format={format} />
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
