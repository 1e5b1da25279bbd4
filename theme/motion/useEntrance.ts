import { useCallback, useEffect, useState } from 'react';
import {
  withDelay,
  withSpring,
  withTiming,
  type EntryExitAnimationFunction,
  type LayoutAnimation,
} from 'react-native-reanimated';

import { hasBeenSeen, isEntranceReady, markSeen } from '@/theme/motion/entranceRecord';
import {
  ENTRANCE_FADE,
  ENTRANCE_RISE,
  ENTRANCE_STAGGER,
  ENTRANCE_STAGGER_LIMIT,
  tempo,
} from '@/theme/motion/motion';
import { useReduceMotion } from '@/theme/motion/useReduceMotion';

/** Gives the entering animation of the item at a position (default 0), or none. */
export type Entrance = (position?: number) => EntryExitAnimationFunction | undefined;

/** Delay before the item at `position` starts entering, in ms. */
export function entranceDelay(position: number): number {
  return Math.min(Math.max(position, 0), ENTRANCE_STAGGER_LIMIT) * ENTRANCE_STAGGER;
}

function entering(delay: number): EntryExitAnimationFunction {
  return (): LayoutAnimation => {
    'worklet';
    return {
      initialValues: { opacity: 0, transform: [{ translateY: ENTRANCE_RISE }] },
      animations: {
        opacity: withDelay(delay, withTiming(1, { duration: ENTRANCE_FADE })),
        transform: [
          {
            translateY: withDelay(
              delay,
              withSpring(0, { dampingRatio: 1, duration: tempo.screen }),
            ),
          },
        ],
      },
    };
  };
}

/**
 * The first-time entrance of a list's items under the entrance `id`: items rise and fade in, one
 * after another, the first time the id is shown on this installation, and never with reduced
 * motion. Whether it plays is settled when the caller is first shown.
 */
export function useEntrance(id: string): Entrance {
  const [plays] = useState(() => isEntranceReady() && !hasBeenSeen(id));
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    markSeen(id);
  }, [id]);

  return useCallback(
    (position = 0) => (plays && !reduceMotion ? entering(entranceDelay(position)) : undefined),
    [plays, reduceMotion],
  );
}
