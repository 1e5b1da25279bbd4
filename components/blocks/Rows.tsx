import { memo, type ReactElement, type Ref } from 'react';
import { View } from 'react-native';

import { Separator } from './Separator';
import type { RowWindow } from './useRowWindow';

export type RowsProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
};

/**
 * Some of the rows drawn, those of `drawn`, with room kept for the others so that the list stands
 * as tall as all of them; each drawn row reports its height and the focus coming into it.
 */
export type RowsWindow = RowWindow & {
  onRowLayout: (key: string, height: number) => void;
  onRowFocus: (key: string | null) => void;
};

type RowProps<T> = { item: T; first: boolean; renderRow: (item: T) => ReactElement };

/**
 * One row with the hairline above it, drawn again only when its entry or the way rows are drawn
 * changes: a page added at the end of a long list draws its own rows, not every row above them.
 */
const Row = memo(function Row<T>({ item, first, renderRow }: RowProps<T>) {
  return (
    <>
      {first ? null : <Separator />}
      {renderRow(item)}
    </>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

type ItemProps<T> = RowProps<T> & {
  rowKey: string;
  /** Where the row stands among all of them (from 1), and how many there are. */
  position: number;
  size: number;
  space: number;
  windowed: RowsWindow;
};

/** A drawn row of a list of which only some rows are drawn: it tells where it stands in all. */
function WindowItem<T>({ rowKey, position, size, space, windowed, ...row }: ItemProps<T>) {
  return (
    <View
      role="listitem"
      aria-posinset={position}
      aria-setsize={size}
      style={space > 0 ? { marginTop: space } : undefined}
      onLayout={({ nativeEvent }) => windowed.onRowLayout(rowKey, nativeEvent.layout.height)}
      onFocus={() => windowed.onRowFocus(rowKey)}
      onBlur={() => windowed.onRowFocus(null)}
    >
      <Row {...row} />
    </View>
  );
}

/**
 * Rows as a list that screen readers count and step through, in the order they are drawn, with
 * the hairline between consecutive rows. The separator stands inside the row it comes before, so
 * that the list holds nothing but its items. With `windowed`, only its rows are drawn, still in
 * order, the list padded above and below for the others, and each item says where it stands.
 */
export function Rows<T>({
  data,
  keyOf,
  renderRow,
  windowed,
  ref,
}: RowsProps<T> & { windowed?: RowsWindow; ref?: Ref<View> }) {
  if (windowed === undefined) {
    return (
      <View ref={ref} role="list">
        {data.map((item, index) => (
          <View key={keyOf(item)} role="listitem">
            <Row item={item} first={index === 0} renderRow={renderRow} />
          </View>
        ))}
      </View>
    );
  }
  const [first] = windowed.drawn;
  return (
    <View
      ref={ref}
      role="list"
      style={{ paddingTop: first?.space ?? 0, paddingBottom: windowed.after }}
    >
      {windowed.drawn.map(({ index, space }) => {
        const item = data[index];
        const key = keyOf(item);
        return (
          <WindowItem
            key={key}
            rowKey={key}
            item={item}
            first={index === 0}
            renderRow={renderRow}
            position={index + 1}
            size={data.length}
            space={index === first.index ? 0 : space}
            windowed={windowed}
          />
        );
      })}
    </View>
  );
}
