import { useEffect } from 'react';

import type { ScrollOffsetProps } from './types';

/**
 * Keeps `offset` equal to the scroll view's vertical scroll position while placed; back to 0
 * when removed. In the browser the position is read from the element's scroll events.
 */
export function ScrollOffset({ view, offset }: ScrollOffsetProps) {
  useEffect(() => {
    const element = view as unknown as HTMLElement;
    const follow = () => {
      offset.set(element.scrollTop);
    };
    follow();
    element.addEventListener('scroll', follow, { passive: true });
    return () => {
      element.removeEventListener('scroll', follow);
      offset.set(0);
    };
  }, [view, offset]);
  return null;
}
