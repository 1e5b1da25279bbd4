import type { Ref } from 'react';
import type { View } from 'react-native';

import type { UnavailableProps } from './types';

/**
 * Props that make a pressable unavailable: it ignores presses and TalkBack reports it disabled.
 * `forward` is a ref of the caller's own, handed on.
 */
export function useUnavailable(unavailable: boolean, forward?: Ref<View>): UnavailableProps {
  return { ref: forward, disabled: unavailable, 'aria-disabled': unavailable };
}
