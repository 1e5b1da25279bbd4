import { Text, View } from 'react-native';

import { RollingNumber } from '@/components/kit/RollingNumber';

import type { StepperProps } from './types';

type StepperTextProps = Pick<StepperProps, 'label' | 'detail' | 'value'> & {
  format: (value: number) => string;
};

/** The stepper's label, its optional detail line and the rolling value, as both twins draw them. */
export function StepperText({ label, detail, value, format }: StepperTextProps) {
  return (
    <>
      <View className="flex-1">
        <Text className="font-sans text-16 leading-24 text-foreground">{label}</Text>
        {detail ? (
          <Text className="font-sans text-14 leading-20 text-muted-foreground">{detail}</Text>
        ) : null}
      </View>
      {/* In the theme's foreground, the rolling number's own colour. */}
      <RollingNumber value={value} format={format} size={16} weight="medium" />
    </>
  );
}
