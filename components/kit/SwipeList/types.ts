// Props of the control, written once for its platform twins.

import type { ReactNode } from 'react';

/** One action that a row offers: behind the row, in its menu and among its accessibility actions. */
export type SwipeAction<T> = {
  /** Text behind the row, text of the menu entry and name of the accessibility action. */
  label: string;
  /** Cross-platform symbol name, behind the row and in the menu. */
  systemImage?: string;
  /** Drawn in the error colours; a swipe slides the row out before it runs; last in the menu. */
  destructive?: boolean;
  /** Background behind the row instead of the default colours; its text and symbol are white. */
  tint?: string;
  onPress: (item: T) => void;
};

/** A text button in the list's own screen bar. */
export type SwipeScreenAction = {
  label: string;
  onPress: () => void;
};

export type SwipeListProps<T> = {
  /** The items, in display order. */
  data: readonly T[];
  /** A unique, stable key per item: a row keeps its identity and animations by it. */
  keyExtractor: (item: T) => string;
  /** Draws an item's content inside its row. */
  renderRow: (item: T) => ReactNode;
  /** An item's accessibility label. */
  rowLabel?: (item: T) => string;
  /** Gives the list a delete action and the editing mode its delete buttons. */
  onDelete?: (item: T) => void;
  /** Label of the delete action and of the editing delete button; "Delete" unless given. */
  deleteLabel?: string;
  /** Actions revealed by dragging a row to the left. */
  trailing?: readonly SwipeAction<T>[];
  /** Actions revealed by dragging a row to the right. */
  leading?: readonly SwipeAction<T>[];
  /**
   * Offers reordering in the menu: called with the row's index and the position before which
   * the item goes, both counted in the list before the move.
   */
  onMove?: (from: number, to: number) => void;
  /** Editing mode: delete buttons instead of swiping. */
  editing?: boolean;
  /** Section title above the card. */
  title?: string;
  /** Text under the card. */
  footer?: string;
  /** When given, the list draws its own screen bar and large title. */
  screenTitle?: string;
  /** A text button in the screen bar. */
  screenAction?: SwipeScreenAction;
};
