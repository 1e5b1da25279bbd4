import type { FormAreaProps } from './types';

/** The fields of a form and its button; on Android they need no element of their own. */
export function FormArea({ children }: FormAreaProps) {
  return <>{children}</>;
}
