import { HAPTIC_LONG_PRESS, HAPTIC_SEGMENT_TICK, playHaptic } from '@/lib/system/haptics';

import { SwipeListView } from './SwipeListView';
import type { SwipePlatform } from './SwipeRow';
import type { SwipeListProps } from './types';

const ANDROID: SwipePlatform = {
  tick: () => playHaptic(HAPTIC_SEGMENT_TICK),
  longPress: () => playHaptic(HAPTIC_LONG_PRESS),
  // TalkBack offers every menu entry as an action of the row.
  alwaysOfferMenu: false,
  feedback: (color, radius) => ({ android_ripple: { borderless: true, radius, color } }),
};

/**
 * A card of rows that reveal one action per side when dragged sideways, with a long-press menu,
 * accessibility actions and an editing mode. The list holds no items: it draws `data` and
 * reports every choice through the callbacks.
 */
export function SwipeList<T>(props: SwipeListProps<T>) {
  return <SwipeListView {...props} platform={ANDROID} />;
}
