import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Separator } from './Separator';

export type RowsProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
};

/**
 * Rows as a list that screen readers count and step through, in the order they are drawn, with
 * the hairline between consecutive rows. The separator stands inside the row it comes before, so
 * that the list holds nothing but its items.
 */
export function Rows<T>({ data, keyOf, renderRow }: RowsProps<T>) {
  return (
    <View role="list">
      {data.map((item, index) => (
        <View key={keyOf(item)} role="listitem">
          {index > 0 ? <Separator /> : null}
          {renderRow(item)}
        </View>
      ))}
    </View>
  );
}
