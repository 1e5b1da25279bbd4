import { useCallback, type Ref } from 'react';
import type { View } from 'react-native';

import type { UnavailableProps } from './types';

function assign<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * Props that make a pressable unavailable in the browser while it keeps the keyboard focus: the
 * renderer turns a disabled button into a disabled element, which drops the focus to the page's
 * body (a busy "Sign in" pressed from the keyboard, a "Send" whose draft has just gone). The state
 * is written as aria-disabled instead, which screen readers read the same way; the caller ignores
 * presses itself while unavailable. `forward` is a ref of the caller's own, handed on.
 */
export function useUnavailable(unavailable: boolean, forward?: Ref<View>): UnavailableProps {
  const ref = useCallback(
    (view: View | null) => {
      assign(forward, view);
      const node = view as unknown as HTMLElement | null;
      if (node === null || typeof node.setAttribute !== 'function') return;
      if (unavailable) node.setAttribute('aria-disabled', 'true');
      else node.removeAttribute('aria-disabled');
    },
    [unavailable, forward],
  );
  return { ref };
}
