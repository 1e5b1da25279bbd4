import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Pressable, View, type Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DoorAlert } from '@/components/blocks/DoorAlert';
import { DoorBrand } from '@/components/blocks/DoorBrand';
import { readable } from '@/components/blocks/readable';
import { Type } from '@/components/blocks/Type';
import { cn } from '@/theme/cn';
import { space } from '@/theme/palette';

import type { UnlockOutcome } from './deviceLock';

/** Long enough for TalkBack to have taken in the new window, which resets its focus. */
const SETTLE_MS = 250;

/** What the surface says after an attempt that did not unlock; nothing after Cancel. */
const OUTCOME_TEXT: Readonly<Record<UnlockOutcome, string | null>> = {
  unlocked: null,
  cancelled: null,
  unavailable: null,
  failed: "That didn't work. Try again, or sign out.",
  lockedOut: 'Too many attempts. Try again later, or sign out.',
};

export type LockSurfaceProps = {
  /** Still finding out whether to lock: the plain door surface, nothing to press. */
  deciding: boolean;
  /** How the last attempt ended, or null before any. */
  outcome: UnlockOutcome | null;
  onUnlock: () => void;
  onSignOut: () => void;
};

/**
 * The locked app: the door surface with the bank's mark, and two ways on, "Unlock" (the system
 * asks for biometrics or the screen lock) and "Sign out". Nothing of the account is drawn.
 */
export function LockSurface({ deciding, outcome, onUnlock, onSignOut }: LockSurfaceProps) {
  const insets = useSafeAreaInsets();
  const heading = useRef<Text>(null);
  const message = outcome === null ? null : OUTCOME_TEXT[outcome];

  // The screen reader lands on the heading when the lock comes up.
  useEffect(() => {
    if (deciding) return;
    const timer = setTimeout(() => {
      if (heading.current !== null)
        AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [deciding]);

  return (
    <View
      testID={deciding ? 'door-surface' : 'lock-surface'}
      className="absolute inset-0 bg-door"
      style={{
        paddingTop: insets.top + space.margin,
        paddingBottom: insets.bottom + space.margin,
        paddingLeft: insets.left + space.margin,
        paddingRight: insets.right + space.margin,
      }}
    >
      <StatusBar style="light" />
      {deciding ? null : (
        <View className={cn(readable, 'flex-1')}>
          <DoorBrand headingRef={heading} />
          <View className="flex-1 justify-end">
            <Type variant="paragraph" className="text-door-muted">
              Unlock to see your account.
            </Type>
            {message !== null ? <DoorAlert>{message}</DoorAlert> : null}
            <Pressable
              role="button"
              accessibilityLabel="Unlock"
              onPress={onUnlock}
              className="mt-group min-h-[56px] items-center justify-center rounded-control bg-door-foreground active:opacity-80"
            >
              <Type variant="action" className="text-door">
                Unlock
              </Type>
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel="Sign out"
              onPress={onSignOut}
              className="mt-stack min-h-[56px] items-center justify-center rounded-control active:opacity-60"
            >
              <Type variant="action" className="text-door-foreground">
                Sign out
              </Type>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}
