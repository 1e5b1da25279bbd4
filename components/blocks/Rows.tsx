import { memo, type ReactElement } from 'react';
import { View } from 'react-native';

import { Separator } from './Separator';

export type RowsProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
};

type ItemProps<T> = { item: T; first: boolean; renderRow: (item: T) => ReactElement };

/**
 * One item of the list, drawn again only when its entry or the way rows are drawn changes: a page
 * added at the end of a long list draws its own rows, not every row above them.
 */
const Item = memo(function Item<T>({ item, first, renderRow }: ItemProps<T>) {
  return (
    <View role="listitem">
      {first ? null : <Separator />}
      {renderRow(item)}
    </View>
  );
}) as <T>(props: ItemProps<T>) => ReactElement;

/**
 * Rows as a list that screen readers count and step through, in the order they are drawn, with
 * the hairline between consecutive rows. The separator stands inside the row it comes before, so
 * that the list holds nothing but its items.
 */
export function Rows<T>({ data, keyOf, renderRow }: RowsProps<T>) {
  return (
    <View role="list">
      {data.map((item, index) => (
        <Item key={keyOf(item)} item={item} first={index === 0} renderRow={renderRow} />
      ))}
    </View>
  );
}
