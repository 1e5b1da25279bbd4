import type { ReactElement } from 'react';
import type { RefreshControlProps, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

import type { RowsProps } from '@/components/blocks/Rows';

/** A screen's scrolling list of rows, its header above them and its footer below. */
export type RowListProps<T> = RowsProps<T> & {
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement | null;
  /** Drawn in place of the rows while there are none. */
  empty?: ReactElement | null;
  /** Drawn below the rows. */
  footer?: ReactElement | null;
  /** A value besides the rows whose change draws them again (the open message, the currency). */
  extraData?: unknown;
  /** Rows recycled as they scroll, for a list that can grow long (Android). */
  recycled?: boolean;
  /** Called when the list has been scrolled to within `onEndReachedThreshold` screens of its end. */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  testID?: string;
};
