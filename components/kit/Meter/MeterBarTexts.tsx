import { Text, View } from 'react-native';

import { tabularDigits } from '@/theme/tabularDigits';

/** The row above a meter bar: its name at the start, its value text at the end. */
export function MeterBarHeader({ label, valueText }: { label?: string; valueText: string }) {
  return (
    <View className="flex-row items-center justify-between gap-item">
      <Text
        numberOfLines={1}
        className="shrink font-sans-medium text-14 leading-20 text-foreground"
      >
        {label}
      </Text>
      <Text className="font-sans text-14 leading-20 text-muted-foreground" style={tabularDigits}>
        {valueText}
      </Text>
    </View>
  );
}

/** The texts under the two ends of a capacity bar. */
export function MeterEndLabels({ minLabel, maxLabel }: { minLabel?: string; maxLabel?: string }) {
  return (
    <View className="flex-row justify-between">
      {[minLabel, maxLabel].map((text, end) => (
        <Text
          key={end}
          className="font-sans text-[12px] leading-[16px] text-muted-foreground"
          style={tabularDigits}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}
