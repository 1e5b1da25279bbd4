import * as Haptics from 'expo-haptics';

import type { SwipeListProps } from './types';
import { SwipeListView } from './SwipeListView';
import type { SwipePlatform } from './SwipeRow';

function play(kind: Haptics.AndroidHaptics): void {
  try {
    Haptics.performAndroidHapticsAsync(kind).catch(() => undefined);
  } catch {
    // A haptic that cannot be played changes nothing.
  }
}

const ANDROID: SwipePlatform = {
  tick: () => play(Haptics.AndroidHaptics.Segment_Tick),
  longPress: () => play(Haptics.AndroidHaptics.Long_Press),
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
