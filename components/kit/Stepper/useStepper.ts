import type { AccessibilityActionEvent } from 'react-native';

import { HAPTIC_TICK, playHaptic } from '@/lib/system/haptics';

import { stepValue } from './stepValue';
import type { StepperProps } from './types';

export type StepperControls = {
  valueText: string;
  canDecrement: boolean;
  canIncrement: boolean;
  decrement: () => void;
  increment: () => void;
  /** The row's settings as one adjustable element with the two adjustments. */
  accessibility: {
    accessible: true;
    accessibilityRole: 'adjustable';
    accessibilityLabel: string;
    accessibilityValue: { text: string };
    accessibilityActions: { name: 'increment' | 'decrement' }[];
    onAccessibilityAction: (event: AccessibilityActionEvent) => void;
  };
};

export const plainNumber = (value: number) => String(value);

const ADJUSTMENTS = [{ name: 'increment' }, { name: 'decrement' }] as const satisfies {
  name: 'increment' | 'decrement';
}[];

/**
 * What a stepper does, the same on every platform: a press or an adjustment moves the value one
 * step within the limits, with a tick; a step that the limits swallow does nothing at all.
 */
export function useStepper({
  label,
  value,
  min = 0,
  max = 99,
  step = 1,
  onChange,
  format = plainNumber,
}: StepperProps): StepperControls {
  const move = (direction: 1 | -1) => {
    const next = stepValue(value, step, direction, min, max);
    if (next === null) return;
    playHaptic(HAPTIC_TICK);
    onChange(next);
  };
  const valueText = format(value);
  return {
    valueText,
    canDecrement: value > min,
    canIncrement: value < max,
    decrement: () => move(-1),
    increment: () => move(1),
    accessibility: {
      accessible: true,
      accessibilityRole: 'adjustable',
      accessibilityLabel: label,
      accessibilityValue: { text: valueText },
      accessibilityActions: [...ADJUSTMENTS],
      onAccessibilityAction: (event) => {
        if (event.nativeEvent.actionName === 'increment') move(1);
        if (event.nativeEvent.actionName === 'decrement') move(-1);
      },
    },
  };
}
