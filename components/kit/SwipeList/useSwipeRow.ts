import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, type ComposedGesture } from 'react-native-gesture-handler';
import { useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  armedSide,
  dragOffset,
  LONG_PRESS,
  PAN_FAIL,
  PAN_START,
  releaseSide,
  RETURN_DELAY,
  SETTLE,
  SLIDE_OUT,
  type SwipeSide,
} from './swipeMotion';

export type SwipeRowOptions = {
  canStart: boolean;
  canEnd: boolean;
  /** Whether the start action slides the row out before it runs. */
  startDestructive: boolean;
  /** Whether the end action slides the row out before it runs. */
  endDestructive: boolean;
  /** Told on the application thread at every change of the armed side. */
  onArmedChange: () => void;
  /** Runs the committed side's action, on the application thread. */
  onRun: (side: 1 | -1) => void;
  /** Whether a long press opens the row's menu. */
  canLongPress: boolean;
  onLongPress: () => void;
  /** Names the row's pan for tests. */
  testID?: string;
};

export type SwipeRow = {
  /** The front's horizontal offset: 0 at rest, positive when dragged to the right. */
  x: SharedValue<number>;
  /** The side that a release would commit now: +1 start, −1 end, 0 none. */
  armed: SharedValue<SwipeSide>;
  /** The pan and the long press, whichever is recognised first. */
  gesture: ComposedGesture;
  /** Records the row's width. */
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * The drag of one swipe row. Offsets, arming and the release are computed on the rendering side
 * with every movement; the application thread hears only of changes of the armed side and of a
 * committed side. A destructive side slides the row out first and brings it back 400 ms after
 * its action ran, which a row whose item was removed never shows.
 */
export function useSwipeRow(options: SwipeRowOptions): SwipeRow {
  const { canStart, canEnd, startDestructive, endDestructive, canLongPress, testID } = options;
  const x = useSharedValue(0);
  const armed = useSharedValue<SwipeSide>(0);
  const width = useSharedValue(0);
  // Where the finger went down, and how far it had gone when the pan took over.
  const pressX = useSharedValue(0);
  const lead = useSharedValue(0);

  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  // The application thread's side of the drag, reading the latest draw's callbacks.
  const tick = useCallback(() => latest.current.onArmedChange(), []);
  const openMenu = useCallback(() => latest.current.onLongPress(), []);
  const run = useCallback(
    (side: 1 | -1) => {
      const { startDestructive: start, endDestructive: end, onRun } = latest.current;
      onRun(side);
      if (!(side === 1 ? start : end)) return;
      clearTimeout(returnTimer.current);
      returnTimer.current = setTimeout(() => {
        x.set(withSpring(0, SETTLE));
      }, RETURN_DELAY);
    },
    [x],
  );

  /* eslint-disable react-hooks/refs -- the gesture's callbacks run on touches, never while
     drawing; they reach the latest draw's callbacks through `latest`. */
  const gesture = useMemo(() => {
    const sides = { canStart, canEnd };

    const pan = Gesture.Pan()
      .enabled(canStart || canEnd)
      .activeOffsetX([-PAN_START, PAN_START])
      .failOffsetY([-PAN_FAIL, PAN_FAIL])
      .onBegin((event) => {
        pressX.set(event.absoluteX);
        lead.set(0);
      })
      .onStart((event) => {
        // The pan measures from where it took over, 12 points or more from the press: that
        // travel is added back, so the row keeps to the finger and its figures count from the
        // press.
        const taken = event.absoluteX - event.translationX - pressX.get();
        lead.set(Number.isFinite(taken) ? taken : 0);
      })
      .onUpdate((event) => {
        const w = width.get();
        const travel = event.translationX + lead.get();
        const next = dragOffset(travel, w, sides);
        x.set(next);
        const nextArmed = armedSide(next, travel, w, sides);
        if (nextArmed !== armed.get()) {
          armed.set(nextArmed);
          scheduleOnRN(tick);
        }
      })
      .onEnd((event, success) => {
        const velocity = event.velocityX;
        lead.set(0);
        const side = success ? releaseSide(x.get(), velocity, armed.get(), sides) : 0;
        armed.set(0);
        if (side === 0) {
          x.set(withSpring(0, { ...SETTLE, velocity }));
        } else if (side === 1 ? startDestructive : endDestructive) {
          x.set(
            withTiming(side * width.get(), { duration: SLIDE_OUT }, (finished) => {
              if (finished) scheduleOnRN(run, side);
            }),
          );
        } else {
          x.set(withSpring(0, { ...SETTLE, velocity }));
          scheduleOnRN(run, side);
        }
      });
    const longPress = Gesture.LongPress()
      .enabled(canLongPress)
      .minDuration(LONG_PRESS)
      .runOnJS(true)
      .onStart(openMenu);
    if (testID !== undefined) {
      pan.withTestId(`${testID}-pan`);
      longPress.withTestId(`${testID}-long-press`);
    }
    return Gesture.Race(pan, longPress);
  }, [
    canStart,
    canEnd,
    startDestructive,
    endDestructive,
    canLongPress,
    testID,
    x,
    armed,
    width,
    pressX,
    lead,
    tick,
    run,
    openMenu,
  ]);
  /* eslint-enable react-hooks/refs */

  const onLayout = (event: LayoutChangeEvent) => {
    width.set(event.nativeEvent.layout.width);
  };

  return { x, armed, gesture, onLayout };
}
