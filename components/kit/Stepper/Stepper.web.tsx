import { Pressable, View } from 'react-native';

import { Symbol } from '@/components/blocks/Symbol';
import { NativeHost } from '@/components/kit/NativeHost';
import { withAlpha } from '@/theme/schemeColor';
import { useSchemeMaterial } from '@/theme/useSchemeMaterial';

import { StepperText } from './StepperText';
import type { StepperProps } from './types';
import { plainNumber, useStepper } from './useStepper';

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };

/**
 * A labelled number with minus and plus buttons, drawn like Material's filled tonal icon
 * buttons. The row is one adjustable element (a slider in the browser, moved by the arrow keys);
 * the owner holds the value.
 */
export function Stepper(props: StepperProps) {
  const { label, detail, format = plainNumber } = props;
  const stepper = useStepper(props);
  // The keys of a slider: the arrows step, Page Up and Page Down take ten steps, Home and End
  // go to the limits.
  const onKeyDown = (event: KeyEvent) => {
    const key = event.nativeEvent.key;
    if (key === 'ArrowUp' || key === 'ArrowRight') stepper.increment();
    else if (key === 'ArrowDown' || key === 'ArrowLeft') stepper.decrement();
    else if (key === 'PageUp') stepper.page(1);
    else if (key === 'PageDown') stepper.page(-1);
    else if (key === 'Home') stepper.toLimit(-1);
    else if (key === 'End') stepper.toLimit(1);
    else return;
    event.preventDefault();
  };
  return (
    <View
      {...stepper.accessibility}
      aria-valuetext={stepper.valueText}
      aria-valuenow={stepper.value}
      aria-valuemin={Number.isFinite(stepper.min) ? stepper.min : undefined}
      aria-valuemax={Number.isFinite(stepper.max) ? stepper.max : undefined}
      focusable
      // The browser renderer passes key presses of a focusable view on.
      {...{ onKeyDown }}
      className="w-full flex-row items-center gap-item"
    >
      <StepperText label={label} detail={detail} value={stepper.value} format={format} />
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <NativeHost matchContents>
          <View className="flex-row items-center gap-stack">
            <StepButton
              symbol="minus"
              enabled={stepper.canDecrement}
              onPress={stepper.decrement}
              testID="stepper-minus"
            />
            <StepButton
              symbol="plus"
              enabled={stepper.canIncrement}
              onPress={stepper.increment}
              testID="stepper-plus"
            />
          </View>
        </NativeHost>
      </View>
    </View>
  );
}

function StepButton({
  symbol,
  enabled,
  onPress,
  testID,
}: {
  symbol: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const material = useSchemeMaterial();
  return (
    <Pressable
      testID={testID}
      disabled={!enabled}
      aria-disabled={!enabled}
      // The row is the element a keyboard reaches; the buttons answer the pointer.
      tabIndex={-1}
      onPress={onPress}
      className="h-[40px] w-[40px] items-center justify-center rounded-full active:opacity-80"
      style={{
        backgroundColor: enabled
          ? material.secondaryContainer
          : withAlpha(material.onSurface, '1f'),
      }}
    >
      <Symbol
        name={symbol}
        size={24}
        tintColor={enabled ? material.onSecondaryContainer : withAlpha(material.onSurface, '61')}
      />
    </Pressable>
  );
}
