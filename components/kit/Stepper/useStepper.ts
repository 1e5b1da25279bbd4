import type { AccessibilityActionEvent } from 'react-native';

import { HAPTIC_TICK, playHaptic } from '@/lib/system/haptics';

import { stepValue, stepperNumbers } from './stepValue';
import type { StepperProps } from './types';

export type StepperControls = {
  /** The value drawn and stepped from: the owner's, or a finite stand-in for one that is not. */
  value: number;
  /** The limits the value is held within. */
  min: number;
  max: number;
  valueText: string;
  canDecrement: boolean;
  canIncrement: boolean;
  decrement: () => void;
  increment: () => void;
  /** Ten steps up (+1) or down (−1) at once, held within the limits. */
  page: (direction: 1 | -1) => void;
  /** Straight to a limit: the least value (−1) or the greatest (+1), when it is finite. */
  toLimit: (direction: 1 | -1) => void;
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

/** How many steps Page Up and Page Down move. */
const PAGE_STEPS = 10;

const ADJUSTMENTS = [{ name: 'increment' }, { name: 'decrement' }] as const satisfies {
  name: 'increment' | 'decrement';
}[];

/**
 * What a stepper does, the same on every platform: a press or an adjustment moves the value one
 * step within the limits, with a tick; a step that the limits swallow does nothing at all.
 */
export function useStepper({
  label,
  onChange,
  format = plainNumber,
  ...given
}: StepperProps): StepperControls {
  const { value, min, max, step } = stepperNumbers(given);
  const report = (next: number | null) => {
    if (next === null || next === value) return;
    playHaptic(HAPTIC_TICK);
    onChange(next);
  };
  const move = (direction: 1 | -1, steps = 1) =>
    report(stepValue(value, step * steps, direction, min, max));
  const toLimit = (direction: 1 | -1) => {
    const limit = direction === 1 ? max : min;
    if (Number.isFinite(limit)) report(limit);
  };
  const valueText = format(value);
  return {
    value,
    min,
    max,
    valueText,
    canDecrement: value > min,
    canIncrement: value < max,
    decrement: () => move(-1),
    increment: () => move(1),
    page: (direction) => move(direction, PAGE_STEPS),
    toLimit,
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
