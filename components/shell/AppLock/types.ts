// Props of the app lock, written once for its platform twins.

import type { ReactNode } from 'react';

export type AppLockProps = {
  /** The screen stack, drawn only while the app is unlocked. */
  children: ReactNode;
};
