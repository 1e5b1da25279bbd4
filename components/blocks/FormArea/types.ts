import type { ReactNode } from 'react';

export type FormAreaProps = {
  /** The fields and the button that sends them. */
  children: ReactNode;
};
