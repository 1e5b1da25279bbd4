import type { ReactElement } from 'react';
import { RefreshControl, type ColorValue, type RefreshControlProps } from 'react-native';

export type ThemedRefreshControlProps = Omit<RefreshControlProps, 'tintColor' | 'colors'> & {
  /** The spinner's colour, a value from the screen's colour table: the spinner takes no tokens. */
  color: ColorValue;
};

/**
 * A list's pull-to-refresh control in one colour on every platform (the tint of iOS's spinner,
 * the arrow of Android's). It is the platform's control itself, not one wrapped in a component:
 * Android's scroll view clones it around the list with a style and the list as its child, and the
 * list's holders read its settings from it.
 */
export function themedRefreshControl({
  color,
  ...control
}: ThemedRefreshControlProps): ReactElement<RefreshControlProps> {
  return <RefreshControl tintColor={color} colors={[color]} {...control} />;
}
