import { SwipeListView } from './SwipeListView';
import type { SwipePlatform } from './SwipeRow';
import type { SwipeListProps } from './types';

const WEB: SwipePlatform = {
  // Browsers give no haptics.
  tick: () => {},
  longPress: () => {},
  // Browsers expose no custom accessibility actions: the menu button is the way to every entry
  // for the keyboard and screen readers.
  alwaysOfferMenu: true,
  // No ripples in the browser: a wash while the pointer is over the button or presses it.
  feedback: (color) => ({ wash: color }),
};

/**
 * A card of rows that reveal one action per side when dragged sideways with a mouse or a
 * finger, with a long-press menu and an editing mode. The list holds no items: it draws `data`
 * and reports every choice through the callbacks.
 */
export function SwipeList<T>(props: SwipeListProps<T>) {
  return <SwipeListView {...props} platform={WEB} />;
}
