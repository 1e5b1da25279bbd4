import type { MenuEntry } from '@/components/kit/AnchoredMenu';

import type { SwipeAction } from './types';

export type ListActions<T> = {
  /** The delete action (when the list deletes) followed by the trailing ones. */
  trailing: readonly SwipeAction<T>[];
  /** Leading, then trailing: every action of the list. */
  all: readonly SwipeAction<T>[];
  /** The only leading action that a swipe reaches. */
  start: SwipeAction<T> | undefined;
  /** The only trailing action that a swipe reaches: the delete action when there is one. */
  end: SwipeAction<T> | undefined;
};

export const DEFAULT_DELETE_LABEL = 'Delete';

/** The list's actions, derived once per drawing of the list. */
export function listActions<T>({
  leading = [],
  trailing = [],
  onDelete,
  deleteLabel = DEFAULT_DELETE_LABEL,
}: {
  leading?: readonly SwipeAction<T>[];
  trailing?: readonly SwipeAction<T>[];
  onDelete?: (item: T) => void;
  deleteLabel?: string;
}): ListActions<T> {
  const allTrailing =
    onDelete === undefined
      ? trailing
      : [
          { label: deleteLabel, systemImage: 'trash', destructive: true, onPress: onDelete },
          ...trailing,
        ];
  return {
    trailing: allTrailing,
    all: [...leading, ...allTrailing],
    start: leading[0],
    end: allTrailing[0],
  };
}

/**
 * A row's menu: its non-destructive actions (leading first), "Move up" and "Move down" where
 * the row can move, then its destructive actions. "Move down" passes index + 2, the position
 * before which the item goes, counted before the move.
 */
export function rowEntries<T>(
  actions: readonly SwipeAction<T>[],
  item: T,
  index: number,
  count: number,
  onMove: ((from: number, to: number) => void) | undefined,
): MenuEntry[] {
  const entry = (action: SwipeAction<T>): MenuEntry => ({
    label: action.label,
    icon: action.systemImage,
    ...(action.destructive === true ? { destructive: true } : {}),
    onPress: () => action.onPress(item),
  });
  const entries = actions.filter((action) => action.destructive !== true).map(entry);
  if (onMove !== undefined && index > 0) {
    entries.push({ label: 'Move up', icon: 'arrow.up', onPress: () => onMove(index, index - 1) });
  }
  if (onMove !== undefined && index < count - 1) {
    entries.push({
      label: 'Move down',
      icon: 'arrow.down',
      onPress: () => onMove(index, index + 2),
    });
  }
  entries.push(...actions.filter((action) => action.destructive === true).map(entry));
  return entries;
}
