import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  AppState,
  Pressable,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedKeyboard,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { toastAnnouncement, type ToastItem } from '@/lib/toast/toast';
import { project } from '@/theme/motion/motion';
import { useMaterial } from '@/theme/useMaterial';
import { useReduceMotion } from '@/theme/motion/useReduceMotion';
import { useThemeColors } from '@/theme/useThemeColors';

import {
  ENTER,
  FADE_DURATION,
  FLY,
  SINK_DURATION,
  supersedeDelay,
  SWIPE_AWAY_FRACTION,
  swipeOpacity,
} from './snackbarMotion';

// Screens that keep controls at the bottom of the window claim room above them for toasts; the
// toast module offers the claim under the same name as the toast service does.
export { useToastClearance } from '@/lib/toast/useToastClearance';

export type SnackbarProps = {
  item: ToastItem;
  /** Another toast waits: this one gives way once it has been up long enough. */
  superseded: boolean;
  /** The toast was dismissed and should leave now. */
  leaving: boolean;
  /** Extra distance above the bottom safe-area inset, in points. */
  bottomOffset: number;
  /** Called with the item's id once the toast has left. */
  onGone: (id: number) => void;
};

/** Where a toast waits, below the window, until it has been measured. */
const UNMEASURED_OFFSET = 1000;
/** Room kept between the toast and the edge of the window it slides out past. */
const CLEARANCE = 12;

export const TOAST_PAN_TEST_ID = 'toast-pan';

/** A passing message at the bottom of the window, with an optional action. */
export function Snackbar({ item, superseded, leaving, bottomOffset, onGone }: SnackbarProps) {
  const { id, duration, message, action } = item;
  const reduceMotion = useReduceMotion();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const material = useMaterial();
  const colors = useThemeColors();
  const keyboard = useAnimatedKeyboard();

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

  const perform = useCallback(() => {
    Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Clock_Tick).catch(() => {});
    action?.onPress();
  }, [action]);

  // Decided on the rendering side, so two quick presses cannot both get through.
  const act = useCallback(() => {
    'worklet';
    if (gone.get()) return;
    scheduleOnRN(perform);
    leave(0);
  }, [gone, perform, leave]);

  // First showing: note the time, announce it, start the fade (reduced motion) and the countdown.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    shownAt.current = Date.now();
    AccessibilityInfo.announceForAccessibility(toastAnnouncement({ message, action }));
    if (fadesIn) {
      fade.set(withTiming(1, { duration: FADE_DURATION, reduceMotion: ReduceMotion.Never }));
    }
    scheduleOnUI(run);
  }, [action, message, fadesIn, fade, run]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      scheduleOnUI(setAway, state !== 'active');
    });
    return () => subscription.remove();
  }, [setAway]);

  // Only a toast with an action waits for a screen reader's user.
  const followsReader = action !== undefined;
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

  const motion = useAnimatedStyle(() => ({
    opacity: fade.get() * swipeOpacity(x.get(), width.get()),
    transform: [
      { translateX: x.get() },
      { translateY: y.get() - Math.max(0, keyboard.height.get() - inset.get()) },
    ],
  }));

  const surface = material?.inverseSurface ?? colors.foreground;
  const onSurface = material?.inverseOnSurface ?? colors.background;
  const accent = material?.inversePrimary ?? colors.primary;

  const accessibilityActions = action
    ? [
        { name: 'activate', label: action.label },
        { name: 'dismiss', label: 'Dismiss' },
      ]
    : [{ name: 'dismiss', label: 'Dismiss' }];

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'dismiss') scheduleOnUI(leave, 0);
    else if (action) scheduleOnUI(act);
  };

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID="toast-frame"
        style={[
          {
            width: '100%',
            maxWidth: 600,
            alignSelf: 'center',
            marginBottom: insets.bottom + bottomOffset,
          },
          motion,
        ]}
      >
        <View
          testID="toast"
          accessible
          accessibilityLabel={message}
          accessibilityHint={action ? `Double-tap to ${action.label.toLowerCase()}.` : undefined}
          accessibilityActions={accessibilityActions}
          onAccessibilityAction={onAccessibilityAction}
          onLayout={onLayout}
          className={
            action
              ? 'min-h-pause flex-row items-center gap-inline rounded pl-inset pr-stack'
              : 'min-h-pause flex-row items-center gap-inline rounded pl-inset pr-inset'
          }
          style={{ backgroundColor: surface, elevation: 6 }}
        >
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            className="flex-1 py-3.5 font-sans text-14 leading-20"
            style={{ color: onSurface }}
          >
            {message}
          </Text>
          {action ? (
            <Pressable
              // The toast is one accessible element; its "activate" action stands for the button.
              accessible={false}
              onPress={() => scheduleOnUI(act)}
              hitSlop={4}
              android_ripple={{ color: `${accent.slice(0, 7)}1a` }}
              className="h-10 justify-center overflow-hidden rounded-full px-item"
            >
              <Text
                className="font-sans-medium text-14 leading-20"
                style={{ color: accent, letterSpacing: 0.1 }}
              >
                {action.label}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </Animated.View>
    </GestureDetector>
  );
}
