import * as ScreenCapture from 'expo-screen-capture';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useSession } from '@/lib/session/useSession';

/** The reason the window is kept secure, among any others the app may have. */
const SIGNED_IN = 'signed-in';

/**
 * While a customer is signed in, the window is secure: no screenshots, no screen recording and a
 * blank picture in the recent-apps view, since the balance, the account number and the activity
 * may be on it. The sign-in form and the update screen of a signed-out app stay capturable.
 */
export function SecureWindow(): null {
  const { session } = useSession();
  const signedIn = session !== null;
  useEffect(() => {
    if (!signedIn) return;
    // Asked again on each return to the app: a window that could not be made secure (no
    // activity at that moment) is made so as soon as there is one.
    const secure = () => void ScreenCapture.preventScreenCaptureAsync(SIGNED_IN).catch(() => {});
    secure();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') secure();
    });
    return () => {
      subscription.remove();
      void ScreenCapture.allowScreenCaptureAsync(SIGNED_IN).catch(() => {});
    };
  }, [signedIn]);
  return null;
}
