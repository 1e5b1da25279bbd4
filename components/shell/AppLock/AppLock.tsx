import type { AppLockProps } from './types';

/**
 * Where the app has no lock of its own (the web preview), the screen stack as it is: the
 * browser's session is the preview's, not a phone left in someone's hands.
 */
export function AppLock({ children }: AppLockProps) {
  return children;
}
