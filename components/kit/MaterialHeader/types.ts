// Props of the scroll follower, written once for its platform twins.

import type { SharedValue } from 'react-native-reanimated';

import type { ViewNode } from './findScrollTarget';

export type ScrollOffsetProps = {
  view: ViewNode;
  offset: SharedValue<number>;
};
