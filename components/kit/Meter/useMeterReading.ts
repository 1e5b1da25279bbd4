import { useNow } from '@/lib/clock/useNow';
import { useReduceMotion } from '@/theme/motion/useReduceMotion';
import { useAppColorScheme } from '@/theme/useAppColorScheme';
import { useSchemeColors } from '@/theme/useSchemeColors';
import { useSchemeMaterial } from '@/theme/useSchemeMaterial';

import {
  meterTrack,
  rangeFraction,
  timeLeft,
  timeLeftText,
  timerSpan,
  timerTick,
} from './meterReading';
import type { MeterProps } from './types';
import { useEasedFraction } from './useEasedFraction';

export type MeterReading = {
  /** The fraction measured, 0 to 1. */
  fraction: number;
  /** The fraction drawn: eased towards `fraction`, or equal to it. */
  shown: number;
  valueText: string;
  color: string;
  track: string;
  reduceMotion: boolean;
};

/** What a meter shows, the same on every platform: its fraction, texts and colours. */
export function useMeterReading({
  value = 0,
  min = 0,
  max = 1,
  valueText,
  color,
  timer,
}: MeterProps): MeterReading {
  const colors = useSchemeColors();
  const scheme = useAppColorScheme();
  const material = useSchemeMaterial();
  const reduceMotion = useReduceMotion();
  // Without a timer nothing shown depends on the clock, which then barely ticks.
  const now = useNow(timer ? timerTick(timer) : 'hour').getTime();

  const left = timer ? timeLeft(timer, now) : 0;
  const fraction = timer ? left / timerSpan(timer) : rangeFraction(value, min, max);
  const shown = useEasedFraction(fraction, reduceMotion || timer !== undefined);
  const indicator = color ?? colors.primary;
  return {
    fraction,
    shown,
    valueText: valueText ?? (timer ? timeLeftText(left) : `${Math.round(fraction * 100)}%`),
    color: indicator,
    track: meterTrack(indicator, scheme, material.secondaryContainer),
    reduceMotion,
  };
}
