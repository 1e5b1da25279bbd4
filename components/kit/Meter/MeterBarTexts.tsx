import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { tabularDigits } from '@/theme/tabularDigits';

import type { MeterDrawing } from './MeterFrame';

/**
 * A bar meter's texts around the twin's indicator: the name and value above (unless bare), and
 * a capacity bar's end labels below.
 */
export function MeterBarTexts({
  kind,
  label,
  ringText,
  minLabel,
  maxLabel,
  bare,
  reading,
  children,
}: MeterDrawing & { children: ReactNode }) {
  const capacity = kind === 'capacity';
  return (
    <View className="w-full gap-stack">
      {bare ? null : (
        <MeterBarHeader
          label={label}
          valueText={capacity && ringText ? ringText : reading.valueText}
        />
      )}
      {children}
      {capacity && (minLabel || maxLabel) ? (
        <MeterEndLabels minLabel={minLabel} maxLabel={maxLabel} />
      ) : null}
    </View>
  );
}

/** The row above a meter bar: its name at the start, its value text at the end. */
function MeterBarHeader({ label, valueText }: { label?: string; valueText: string }) {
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
function MeterEndLabels({ minLabel, maxLabel }: { minLabel?: string; maxLabel?: string }) {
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
