import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { MeterProps } from './types';
import { useMeterReading, type MeterReading } from './useMeterReading';

/** What a twin's drawing of a meter is given: the props, the kind settled and the reading. */
export type MeterDrawing = MeterProps & { kind: string; reading: MeterReading };

export type MeterFrameProps = {
  meter: MeterProps;
  /** Draws the bar kinds ("bar", "capacity"). */
  Bar: ComponentType<MeterDrawing>;
  /** Draws the circular kinds ("ring", and any other). */
  Circle: ComponentType<MeterDrawing>;
};

/**
 * A meter as both twins frame it: the reading taken once, and what assistive technology reads
 * of it, one progress bar with its name, a value from 0 to 100 and the value's text. The twin's
 * drawing inside stays out of the accessibility tree.
 */
export function MeterFrame({ meter, Bar, Circle }: MeterFrameProps) {
  const reading = useMeterReading(meter);
  const kind = meter.kind ?? 'bar';
  const isBar = kind === 'bar' || kind === 'capacity';
  const Drawing = isBar ? Bar : Circle;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={meter.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(reading.fraction * 100)}
      aria-valuetext={reading.valueText}
      style={isBar ? FULL_WIDTH : START}
    >
      <Drawing {...meter} kind={kind} reading={reading} />
    </View>
  );
}

const FULL_WIDTH = { width: '100%' } as const;
const START = { alignSelf: 'flex-start' } as const;
