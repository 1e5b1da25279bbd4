import * as Haptics from 'expo-haptics';

// The haptics the app plays, by what they answer.
export const HAPTIC_TICK = Haptics.AndroidHaptics.Clock_Tick;
export const HAPTIC_SUCCESS = Haptics.AndroidHaptics.Confirm;
export const HAPTIC_SEGMENT_TICK = Haptics.AndroidHaptics.Segment_Tick;
export const HAPTIC_LONG_PRESS = Haptics.AndroidHaptics.Long_Press;
export const HAPTIC_TOGGLE_ON = Haptics.AndroidHaptics.Toggle_On;
export const HAPTIC_TOGGLE_OFF = Haptics.AndroidHaptics.Toggle_Off;

/** Plays an Android haptic; one that cannot be played (no vibrator, another platform) is ignored. */
export function playHaptic(kind: Haptics.AndroidHaptics): void {
  try {
    Haptics.performAndroidHapticsAsync(kind).catch(() => undefined);
  } catch {
    // Nothing to do: the action goes on without the haptic.
  }
}
