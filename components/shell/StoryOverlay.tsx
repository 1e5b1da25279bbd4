import * as Haptics from 'expo-haptics';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Symbol } from '@/components/blocks/Symbol';
import type { Story } from '@/components/kit/ExpandCard/expandStory';
import { useFocusWrap } from '@/components/kit/ExpandCard/useFocusWrap';
import {
  bodyFrame,
  CLOSE,
  closeOpacity,
  dismissesOnRelease,
  faceHeight,
  FADE_IN_MS,
  FADE_OUT_MS,
  OPEN_SPRING,
  releaseVelocity,
  sheetGeometry,
} from '@/components/kit/ExpandCard/storyMotion';
import { useThemeColors } from '@/theme/useThemeColors';
import { useReduceMotion } from '@/theme/motion/useReduceMotion';

export type StoryOverlayProps = {
  story: Story;
  onShown: () => void;
  onClosed: () => void;
};

const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The open story: the card's frame grows on a spring from where the card sits to the whole
 * window, the face stays on top and the body fades in below it. It closes back into the card by
 * its close control, the system back button (consumed), the accessibility escape, Escape in the
 * browser, or a pull down past the top. Modal for assistive technology while it shows.
 */
export function StoryOverlay({ story, onShown, onClosed }: StoryOverlayProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();
  const reduced = useReduceMotion();
  const { frame, corner } = story;

  const progress = useSharedValue(reduced ? 1 : 0);
  const fade = useSharedValue(0);
  const pull = useSharedValue(0);
  const scrollY = useSharedValue(0);
  const scroll = useAnimatedRef<Animated.ScrollView>();
  const [scrollEnabled, setScrollEnabled] = useState(false);
  const opening = useRef(false);
  const closeButton = useRef<View>(null);
  const layer = useRef<View>(null);
  useFocusWrap(layer);

  const close = useCallback(
    (velocity: number) => {
      'worklet';
      const done = (finished?: boolean) => {
        'worklet';
        if (finished) runOnJS(onClosed)();
      };
      if (reduced) {
        fade.set(withTiming(0, { duration: FADE_OUT_MS }, done));
        return;
      }
      scrollTo(scroll, 0, 0, true);
      // A pulled sheet comes back to full size as it settles into the card's place.
      pull.set(withSpring(0, CLOSE));
      progress.set(withSpring(0, { ...CLOSE, velocity }, done));
    },
    [reduced, fade, progress, pull, scroll, onClosed],
  );
  const closeNow = useCallback(() => close(0), [close]);

  const startOpening = () => {
    if (opening.current) return;
    opening.current = true;
    // Two frames, so that the sheet stands over the card before the card is hidden.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        onShown();
        // The keyboard's focus comes into the story, on its close control.
        if (Platform.OS === 'web') (closeButton.current as unknown as HTMLElement | null)?.focus();
        void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
        const finish = (finished?: boolean) => {
          'worklet';
          if (finished) runOnJS(setScrollEnabled)(true);
        };
        if (reduced) {
          fade.set(withTiming(1, { duration: FADE_IN_MS }, finish));
        } else {
          fade.set(1);
          progress.set(withSpring(1, OPEN_SPRING, finish));
        }
      }),
    );
  };

  // The system back button closes the story and goes no further while the overlay exists.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeNow();
      return true;
    });
    return () => back.remove();
  }, [closeNow]);

  // Escape is the browser's back.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeNow();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [closeNow]);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.set(event.contentOffset.y);
      pull.set(Math.max(0, -event.contentOffset.y));
    },
    onEndDrag: (event) => {
      const speed = event.velocity?.y ?? 0;
      if (dismissesOnRelease(pull.value, speed)) close(releaseVelocity(speed, window.height));
    },
  });

  // Scroll views that never report positions above the top (Android's, the browser's) are
  // pulled by a downward drag that starts while the content is at its top; any other drag is
  // left to the scroll view.
  const touchStart = useSharedValue(0);
  /* eslint-disable react-hooks/refs -- the callbacks run on gestures, never in render. */
  const pullDrag = Gesture.Pan()
    .manualActivation(true)
    .onTouchesDown((event) => {
      touchStart.set(event.allTouches[0]?.absoluteY ?? 0);
    })
    .onTouchesMove((event, manager) => {
      const moved = (event.allTouches[0]?.absoluteY ?? 0) - touchStart.value;
      if (scrollY.value > 0 || moved < -10) manager.fail();
      else if (moved > 10) manager.activate();
    })
    .onUpdate((event) => {
      // From where the finger went down: the pan's own translation starts once it takes over.
      pull.set(Math.max(0, event.absoluteY - touchStart.value));
    })
    .onEnd((event) => {
      // Points per ms, negative while the content moves down, as scroll views report it.
      const speed = -event.velocityY / 1000;
      if (dismissesOnRelease(pull.value, speed)) close(releaseVelocity(speed, window.height));
      else pull.set(withSpring(0, CLOSE));
    });
  /* eslint-enable react-hooks/refs */

  const layers = useAnimatedStyle(() => ({
    opacity: Math.min(Math.max(progress.value, 0), 1) * fade.value,
  }));
  const sheet = useAnimatedStyle(() => {
    const g = sheetGeometry(progress.value, pull.value, frame, window, corner);
    return {
      left: g.left,
      top: g.top,
      width: g.width,
      height: g.height,
      borderRadius: g.borderRadius,
      opacity: fade.value,
      transform: [{ scale: g.scale }],
    };
  });
  const faceBox = useAnimatedStyle(() => ({ height: faceHeight(progress.value, frame, window) }));
  const body = useAnimatedStyle(() => {
    const b = bodyFrame(progress.value);
    return { opacity: b.opacity, transform: [{ translateY: b.translateY }] };
  });
  const closeControl = useAnimatedStyle(() => ({
    opacity: closeOpacity(progress.value, fade.value, pull.value),
  }));

  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={story.label}
      onAccessibilityEscape={closeNow}
    >
      <StatusBar hidden animated />
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.webBlur, layers]}
      />
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim, layers]} />
      <GestureDetector gesture={pullDrag}>
        <Animated.View testID="story-sheet" style={[styles.sheet, sheet]}>
          <Animated.ScrollView
            ref={scroll}
            testID="story-scroll"
            // Scrolled with the keyboard too, whatever the story holds.
            tabIndex={0}
            onScroll={onScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            contentInsetAdjustmentBehavior="never"
            scrollEnabled={scrollEnabled}
            contentContainerStyle={styles.content}
          >
            <Animated.View
              style={[styles.face, faceBox]}
              onLayout={(_event: LayoutChangeEvent) => startOpening()}
            >
              {story.face}
            </Animated.View>
            <Animated.View
              style={[
                styles.body,
                { width: window.width, minHeight: window.height / 2, backgroundColor: colors.card },
                body,
              ]}
            >
              {story.body}
            </Animated.View>
          </Animated.ScrollView>
          <Animated.View style={[styles.close, { top: insets.top + 4 }, closeControl]}>
            <Pressable
              ref={closeButton}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={CLOSE_SLOP}
              onPress={closeNow}
              style={styles.disc}
            >
              <Symbol name="xmark" size={13} weight="bold" tintColor="#ffffff" />
            </Pressable>
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  webBlur: { backdropFilter: 'blur(24px)' } as object,
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.18)' },
  sheet: { position: 'absolute', overflow: 'hidden' },
  content: { flexGrow: 1 },
  face: { width: '100%' },
  body: { flexGrow: 1 },
  close: { position: 'absolute', right: 16 },
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
