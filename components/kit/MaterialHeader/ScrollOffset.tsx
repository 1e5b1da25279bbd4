import { useEffect, useLayoutEffect } from 'react';
import { useAnimatedRef, useScrollOffset } from 'react-native-reanimated';
import type Animated from 'react-native-reanimated';

import type { ScrollOffsetProps } from './types';

/**
 * Keeps `offset` equal to the scroll view's vertical scroll position, on the rendering side,
 * while placed; back to 0 when removed. The scroll view found in the host tree is attached to an
 * animated ref, whose scroll events the animation engine follows without the app thread.
 */
export function ScrollOffset({ view, offset }: ScrollOffsetProps) {
  const ref = useAnimatedRef<Animated.ScrollView>();
  // Attached before the engine's own effect reads the ref, so that it follows this view.
  useLayoutEffect(() => {
    ref(view as unknown as Animated.ScrollView);
    // Host elements report where they are scrolled now; scroll events follow from there.
    offset.set((view as { scrollTop?: number }).scrollTop ?? 0);
  }, [ref, view, offset]);
  useScrollOffset(ref, offset);
  useEffect(() => () => offset.set(0), [offset]);
  return null;
}
