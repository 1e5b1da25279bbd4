import { FlashList } from '@shopify/flash-list';
import { FlatList } from 'react-native';

import { Separator } from '@/components/blocks/Separator';

import type { RowListProps } from './types';

/**
 * The rows in the platform's list, which draws only those near the screen; a long list recycles
 * them as they scroll. TalkBack reads them by where they stand.
 */
export function RowList<T>({
  data,
  keyOf,
  renderRow,
  header,
  empty,
  footer,
  recycled = false,
  ...list
}: RowListProps<T>) {
  const shared = {
    data,
    keyExtractor: keyOf,
    renderItem: ({ item }: { item: T }) => renderRow(item),
    ItemSeparatorComponent: Separator,
    ListHeaderComponent: header,
    ListEmptyComponent: empty,
    ListFooterComponent: footer,
    ...list,
  };
  return recycled ? <FlashList {...shared} /> : <FlatList {...shared} />;
}
