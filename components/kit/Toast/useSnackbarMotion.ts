import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  AppState,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { project } from '@/theme/motion/motion';
import { useReduceMotion } from '@/theme/motion/useReduceMotion';

import {
  ENTER,
  FADE_DURATION,
  FLY,
  SINK_DURATION,
  supersedeDelay,
  SWIPE_AWAY_FRACTION,
  swipeOpacity,
} from './snackbarMotion';
import type { SnackbarProps } from './types';
import { useKeyboardHeight } from './useKeyboardHeight';

/** Where a toast waits, below the window, until it has been measured. */
const UNMEASURED_OFFSET = 1000;
/** Room kept between the toast and the edge of the window it slides out past. */
const CLEARANCE = 12;

export const TOAST_PAN_TEST_ID = 'toast-pan';

export type SnackbarMotionOptions = Pick<
  SnackbarProps,
  'superseded' | 'leaving' | 'bottomOffset' | 'onGone'
> & {
  id: number;
  /** How long the toast counts down, in ms. */
  duration: number;
  /** A toast with an action waits while a screen reader is on. */
  followsReader: boolean;
  /** Runs the toast's action, on the application thread, when `act` gets through. */
  onAct: () => void;
};

export type SnackbarMotion = {
  /** The swipe that moves the toast sideways and away. */
  pan: PanGesture;
  /** The toast's place, sideways swipe, fade and lift above the keyboard. */
  style: AnimatedStyle<ViewStyle>;
  /** Measures the toast and, the first time, slides it in from below. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** The action, once: the toast leaves as it runs. */
  act: () => void;
  /** The toast leaves without its action. */
  dismiss: () => void;
};

/**
 * The toast's motion and its time on screen: it slides (or, under reduced motion, fades) in,
 * counts down its duration unless touched, backgrounded or followed by a screen reader, gives
 * way when superseded, and leaves by sinking, flying off to the side it was swiped to, or fading.
 * Everything that decides whether it is gone runs on the rendering side, so a press, a swipe and
 * the countdown cannot all end it.
 */
export function useSnackbarMotion({
  id,
  duration,
  followsReader,
  superseded,
  leaving,
  bottomOffset,
  onGone,
  onAct,
}: SnackbarMotionOptions): SnackbarMotion {
  const reduceMotion = useReduceMotion();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();

  // Whether the toast fades in rather than slides in is settled when it is made.
  const [fadesIn] = useState(reduceMotion);
  const x = useSharedValue(0);
  const y = useSharedValue(fadesIn ? 0 : UNMEASURED_OFFSET);
  const fade = useSharedValue(fadesIn ? 0 : 1);
  const progress = useSharedValue(1);
  const tall = useSharedValue(0);
  const lift = useSharedValue(bottomOffset);
  const inset = useSharedValue(insets.bottom);
  const width = useSharedValue(window.width);
  const reduced = useSharedValue(reduceMotion);
  const gone = useSharedValue(false);
  const touching = useSharedValue(false);
  const away = useSharedValue(false);
  const reader = useSharedValue(false);
  const shownAt = useRef(0);
  const started = useRef(false);
  const entered = useRef(false);

  useEffect(() => lift.set(bottomOffset), [lift, bottomOffset]);
  useEffect(() => inset.set(insets.bottom), [inset, insets.bottom]);
  useEffect(() => width.set(window.width), [width, window.width]);
  useEffect(() => reduced.set(reduceMotion), [reduced, reduceMotion]);

  const leave = useCallback(
    (velocity: number) => {
      'worklet';
      if (gone.get()) return;
      gone.set(true);
      cancelAnimation(progress);
      // Completed or cut short, the toast is done with.
      const finish = () => {
        'worklet';
        scheduleOnRN(onGone, id);
      };
      if (reduced.get()) {
        fade.set(
          withTiming(0, { duration: FADE_DURATION, reduceMotion: ReduceMotion.Never }, finish),
        );
      } else if (x.get() !== 0 || velocity !== 0) {
        const side = x.get() + project(velocity) >= 0 ? 1 : -1;
        x.set(withSpring(side * width.get(), { ...FLY, velocity }, finish));
      } else {
        y.set(
          withTiming(
            tall.get() + inset.get() + lift.get() + CLEARANCE,
            { duration: SINK_DURATION, easing: Easing.in(Easing.cubic) },
            finish,
          ),
        );
      }
    },
    [gone, progress, reduced, fade, x, width, y, tall, inset, lift, onGone, id],
  );

  // The countdown: runs out what is left of the display time, unless something holds it.
  const run = useCallback(() => {
    'worklet';
    cancelAnimation(progress);
    if (gone.get() || touching.get() || away.get() || reader.get()) return;
    const left = Math.max(0, progress.get() * duration);
    // A toast given an endless (or no sensible) duration stays until something else ends it.
    if (!(left < Infinity)) return;
    progress.set(
      withTiming(
        0,
        { duration: left, easing: Easing.linear, reduceMotion: ReduceMotion.Never },
        (finished) => {
          if (finished) leave(0);
        },
      ),
    );
  }, [progress, gone, touching, away, reader, duration, leave]);

  const setAway = useCallback(
    (value: boolean) => {
      'worklet';
      away.set(value);
      run();
    },
    [away, run],
  );

  const setReader = useCallback(
    (value: boolean) => {
      'worklet';
      reader.set(value);
      run();
    },
    [reader, run],
  );

  // Decided on the rendering side, so two quick presses cannot both get through.
  const actOnce = useCallback(() => {
    'worklet';
    if (gone.get()) return;
    scheduleOnRN(onAct);
    leave(0);
  }, [gone, onAct, leave]);

  // First showing: note the time, start the fade (reduced motion) and the countdown.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    shownAt.current = Date.now();
    if (fadesIn) {
      fade.set(withTiming(1, { duration: FADE_DURATION, reduceMotion: ReduceMotion.Never }));
    }
    scheduleOnUI(run);
  }, [fadesIn, fade, run]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      scheduleOnUI(setAway, state !== 'active');
    });
    return () => subscription.remove();
  }, [setAway]);

  useEffect(() => {
    if (!followsReader) return;
    let live = true;
    const apply = (on: boolean) => {
      if (live) scheduleOnUI(setReader, on);
    };
    AccessibilityInfo.isScreenReaderEnabled().then(apply, () => {});
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', apply);
    return () => {
      live = false;
      subscription.remove();
    };
  }, [followsReader, setReader]);

  useEffect(() => {
    if (!superseded) return;
    const timer = setTimeout(
      () => scheduleOnUI(leave, 0),
      supersedeDelay(shownAt.current, Date.now()),
    );
    return () => clearTimeout(timer);
  }, [superseded, leave]);

  useEffect(() => {
    if (leaving) scheduleOnUI(leave, 0);
  }, [leaving, leave]);

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    tall.set(height);
    if (entered.current) return;
    entered.current = true;
    if (fadesIn) return;
    // Just out of sight below its place, then up.
    y.set(height + insets.bottom + bottomOffset + CLEARANCE);
    y.set(withSpring(0, ENTER));
  };

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(TOAST_PAN_TEST_ID)
        .activeOffsetX([-8, 8])
        .failOffsetY([-12, 12])
        .onBegin(() => {
          if (gone.get()) return;
          touching.set(true);
          cancelAnimation(progress);
        })
        .onUpdate((event) => {
          if (gone.get()) return;
          x.set(event.translationX);
        })
        .onEnd((event) => {
          if (gone.get()) return;
          const velocity = event.velocityX;
          if (Math.abs(x.get() + project(velocity)) > SWIPE_AWAY_FRACTION * width.get()) {
            leave(velocity);
          } else {
            x.set(withSpring(0, { ...ENTER, velocity }));
          }
        })
        .onFinalize(() => {
          touching.set(false);
          run();
        }),
    [gone, touching, progress, x, width, leave, run],
  );

  const style = useAnimatedStyle(() => ({
    opacity: fade.get() * swipeOpacity(x.get(), width.get()),
    transform: [
      { translateX: x.get() },
      { translateY: y.get() - Math.max(0, keyboardHeight.get() - inset.get()) },
    ],
  }));

  return {
    pan,
    style,
    onLayout,
    act: () => scheduleOnUI(actOnce),
    dismiss: () => scheduleOnUI(leave, 0),
  };
}
