import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { MeterReading } from './useMeterReading';

export type MeterFrameProps = {
  /** The meter's name, its accessibility label. */
  label: string | undefined;
  reading: MeterReading;
  /** Across the width (the bars), or as wide as the drawing (the circles). */
  fill: boolean;
  children: ReactNode;
};

/**
 * What assistive technology reads of a meter: one progress bar with its name, a value from 0 to
 * 100 and the value's text. The drawing inside stays out of the accessibility tree.
 */
export function MeterFrame({ label, reading, fill, children }: MeterFrameProps) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(reading.fraction * 100)}
      aria-valuetext={reading.valueText}
      style={fill ? FULL_WIDTH : START}
    >
      {children}
    </View>
  );
}

const FULL_WIDTH = { width: '100%' } as const;
const START = { alignSelf: 'flex-start' } as const;
