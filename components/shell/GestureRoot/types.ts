import type { ReactNode } from 'react';

export type GestureRootProps = {
  /** Everything the app draws. */
  children: ReactNode;
};
