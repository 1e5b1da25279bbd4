import * as LocalAuthentication from 'expo-local-authentication';

/** How an attempt to unlock ended. */
export type UnlockOutcome = 'unlocked' | 'cancelled' | 'failed' | 'lockedOut' | 'unavailable';

const PROMPT = 'Unlock Vardello Bank';

/**
 * Whether the phone can prove its owner: a screen lock (PIN, pattern, password) or enrolled
 * biometrics. A phone that cannot say counts as one without: the lock would then have nothing to
 * ask, and the customer could not get past it.
 */
export async function isDeviceSecured(): Promise<boolean> {
  try {
    return (
      (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE
    );
  } catch {
    return false;
  }
}

/** Asks the system to authenticate the owner: biometrics, or the phone's own screen lock. */
export async function askToUnlock(): Promise<UnlockOutcome> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: PROMPT,
      disableDeviceFallback: false,
    });
    if (result.success) return 'unlocked';
    switch (result.error) {
      case 'user_cancel':
      case 'system_cancel':
      case 'app_cancel':
        return 'cancelled';
      case 'lockout':
        return 'lockedOut';
      // The screen lock was taken off since the phone was asked: there is nothing to ask.
      case 'not_enrolled':
      case 'passcode_not_set':
        return 'unavailable';
      default:
        return 'failed';
    }
  } catch {
    return 'failed';
  }
}
