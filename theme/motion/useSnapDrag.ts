import { useMemo } from 'react';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  DRAG_ACTIVATION,
  FLING_VELOCITY,
  nearest,
  project,
  rubberband,
  tempo,
} from '@/theme/motion/motion';

export type SnapDragOptions = {
  /** Snap positions along the axis, in points; the first is where the surface starts. */
  points: readonly number[];
  axis?: 'x' | 'y';
  /** The surface's dimension along the axis, for the resistance beyond the ends. */
  size: number;
  /** Settling time in ms. */
  duration?: number;
  /** Told the snap point once the surface has come to rest there; keep it stable across renders. */
  onSettle?: (point: number) => void;
};

export type SnapDrag = {
  /** The surface's current position along the axis. */
  offset: SharedValue<number>;
  /** The gesture to attach to the surface. */
  pan: PanGesture;
};

/** A fast fling overshoots its snap point slightly; a slow release does not. */
export function settleDamping(velocity: number): number {
  'worklet';
  return Math.abs(velocity) > FLING_VELOCITY ? 0.8 : 1;
}

/**
 * A surface dragged along one axis that follows the finger, resists beyond its first and last
 * snap points, and on release springs to the snap point nearest to where the fling would carry it.
 */
export function useSnapDrag({
  points,
  axis = 'y',
  size,
  duration = tempo.card,
  onSettle,
}: SnapDragOptions): SnapDrag {
  // Callers usually pass a fresh array each render; the gesture changes only with the values.
  const pointsKey = JSON.stringify(points);
  const snapPoints = useMemo(() => JSON.parse(pointsKey) as number[], [pointsKey]);
  const first = snapPoints.length > 0 ? snapPoints[0] : 0;

  const offset = useSharedValue(first);
  const start = useSharedValue(first);
  const dragging = useSharedValue(false);

  const pan = useMemo(() => {
    const min = Math.min(...snapPoints);
    const max = Math.max(...snapPoints);

    const settle = (target: number, velocity: number) => {
      'worklet';
      offset.set(
        withSpring(
          target,
          { duration, dampingRatio: settleDamping(velocity), velocity },
          (finished) => {
            if (finished && onSettle !== undefined) scheduleOnRN(onSettle, target);
          },
        ),
      );
    };

    const gesture = Gesture.Pan()
      .onBegin(() => {
        // A surface still settling is caught where it is.
        cancelAnimation(offset);
        start.set(offset.get());
      })
      .onStart(() => {
        dragging.set(true);
      })
      .onUpdate((event) => {
        const raw = start.get() + (axis === 'x' ? event.translationX : event.translationY);
        if (raw < min) offset.set(min + rubberband(raw - min, size));
        else if (raw > max) offset.set(max + rubberband(raw - max, size));
        else offset.set(raw);
      })
      .onEnd((event) => {
        const velocity = axis === 'x' ? event.velocityX : event.velocityY;
        settle(nearest(snapPoints, offset.get() + project(velocity)), velocity);
      })
      .onFinalize(() => {
        const wasDragged = dragging.get();
        dragging.set(false);
        // A touch that never became a drag stopped the surface; let it finish settling.
        if (!wasDragged) {
          const target = nearest(snapPoints, offset.get());
          if (target !== offset.get()) settle(target, 0);
        }
      });
    const activation: [number, number] = [-DRAG_ACTIVATION, DRAG_ACTIVATION];
    return axis === 'x' ? gesture.activeOffsetX(activation) : gesture.activeOffsetY(activation);
  }, [snapPoints, axis, size, duration, onSettle, offset, start, dragging]);

  return { offset, pan };
}
