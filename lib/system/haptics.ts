import * as Haptics from 'expo-haptics';

export const HAPTIC_TICK = Haptics.AndroidHaptics.Clock_Tick;
export const HAPTIC_SUCCESS = Haptics.AndroidHaptics.Confirm;

/** Plays an Android haptic; one that cannot be played (no vibrator, another platform) is ignored. */
export function playHaptic(kind: Haptics.AndroidHaptics): void {
  try {
    Haptics.performAndroidHapticsAsync(kind).catch(() => undefined);
  } catch {
    // Nothing to do: the action goes on without the haptic.
  }
}
