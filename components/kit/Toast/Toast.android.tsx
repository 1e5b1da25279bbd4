/*
 * Draws one toast and wires its events to the motion hook, which owns the toast's place, its
 * countdown and the decision that it is gone. The measured height goes in through `onLayout` and
 * an animated style comes back for the frame. The button and the accessibility actions both go
 * through `act` and `dismiss`, so they compete with swipes and the countdown under one rule. The
 * action itself runs when the hook calls `perform` back.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HAPTIC_TICK, playHaptic } from '@/lib/system/haptics';
import { toastAnnouncement } from '@/lib/toast/toast';
import { useMaterial } from '@/theme/useMaterial';
import { useThemeColors } from '@/theme/useThemeColors';

import type { SnackbarProps } from './types';
import { useSnackbarMotion } from './useSnackbarMotion';

// Screens that keep controls at the bottom of the window claim room above them for toasts; the
// toast module offers the claim under the same name as the toast service does.
export { useToastClearance } from '@/lib/toast/useToastClearance';
export { TOAST_PAN_TEST_ID } from './useSnackbarMotion';

/** A passing message at the bottom of the window, with an optional action. */
export function Snackbar({ item, superseded, leaving, bottomOffset, onGone }: SnackbarProps) {
  const { id, duration, message, action } = item;
  const insets = useSafeAreaInsets();
  const material = useMaterial();
  const colors = useThemeColors();
  // Handed to the hook as `onAct` rather than to the button: the haptic and the action run after
  // the hook has found the toast not yet gone, so a second quick press does neither.
  const perform = useCallback(() => {
    playHaptic(HAPTIC_TICK);
    action?.onPress();
  }, [action]);
  const { pan, style, onLayout, act, dismiss } = useSnackbarMotion({
    id,
    duration,
    // Only a toast with an action waits for a screen reader's user.
    followsReader: action !== undefined,
    superseded,
    leaving,
    bottomOffset,
    onGone,
    onAct: perform,
  });

  // Announced once, when first shown.
  const announced = useRef(false);
  // The effect runs again when `action` or `message` changes identity; the ref stops a redraw from
  // repeating the announcement.
  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    AccessibilityInfo.announceForAccessibility(toastAnnouncement({ message, action }));
  }, [action, message]);

  // Without a Material palette the theme's foreground and background swap roles, which keeps the
  // toast inverted against the screen.
  const surface = material?.inverseSurface ?? colors.foreground;
  const onSurface = material?.inverseOnSurface ?? colors.background;
  // Also the button's ripple: its first seven characters plus `1a`, about 10% opacity, which
  // presumes a colour written as #rrggbb.
  const accent = material?.inversePrimary ?? colors.primary;

  const accessibilityActions = action
    ? [
        { name: 'activate', label: action.label },
        { name: 'dismiss', label: 'Dismiss' },
      ]
    : [{ name: 'dismiss', label: 'Dismiss' }];

  // Any name other than "dismiss" counts as the action, and does nothing on a toast that has none.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'dismiss') dismiss();
    else if (action) act();
  };

  // The frame's bottom margin is the same inset plus offset that the hook adds to the height when
  // it moves the toast out of sight. A toast 48 high with inset 24 and offset 8 travels 48 + 24 +
  // 8 + 12 = 92; changing the margin alone would leave it short.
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
          style,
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
              onPress={act}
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
