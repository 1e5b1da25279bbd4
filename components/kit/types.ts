// Props of the kit's controls, written once and shared by each control's platform twins.

import type { ReactNode } from 'react';

/** An action of a `MenuButton`'s menu; its label is also its identity within its group. */
export type MenuAction = {
  label: string;
  destructive?: boolean;
  onPress: () => void;
};

/** An entry of an `AnchoredMenu`, with an optional leading symbol (cross-platform name). */
export type MenuEntry = MenuAction & {
  icon?: string;
};

export type MenuButtonProps = {
  label: string;
  /** Cross-platform symbol name shown before the label. */
  systemImage?: string;
  actions: readonly MenuAction[];
};

export type AnchoredMenuProps = {
  open: boolean;
  /** Called when the menu asks to close: dismissed, or an entry chosen (before its action). */
  onClose: () => void;
  items: readonly MenuEntry[];
};

/** A button of `HeaderActions`. */
export type HeaderAction = {
  /** Accessibility label, the text shown when no symbol resolves, and the identity in the row. */
  label: string;
  /** Cross-platform symbol name. */
  icon: string;
  /** Material symbol name that replaces the lookup of `icon`. */
  android?: string;
  /** When given, the button opens this menu instead of running `onPress`. */
  menu?: readonly MenuEntry[];
  onPress?: () => void;
};

export type HeaderActionsProps = {
  actions: readonly HeaderAction[];
  /** Colour of the symbols and texts; defaults to the theme's `foreground`. */
  tint?: string;
};

export type MeterKind = 'bar' | 'capacity' | 'ring' | (string & {});

export type MeterTimer = { from: Date | number; to: Date | number };

export type MeterProps = {
  /** The measured value; 0 by default. */
  value?: number;
  /** The range; 0 to 1 by default. */
  min?: number;
  max?: number;
  /** The meter's name: shown by the bar kinds, and its accessibility label. */
  label?: string;
  /** Text of the value; by default the percentage, or the time left of a timer. */
  valueText?: string;
  /** "bar" (the default), "capacity", "ring"; any other kind draws a closed circle. */
  kind?: MeterKind;
  /** Text inside a circular meter, and the value text of a capacity bar. */
  ringText?: string;
  minLabel?: string;
  maxLabel?: string;
  /** Colour of the indicator; the theme's `primary` by default. */
  color?: string;
  /** With a timer the meter shows the time left until `to`, counting down by itself. */
  timer?: MeterTimer;
  /** Bar kinds only: no row with the label and the value text. */
  bare?: boolean;
};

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

export type StepperProps = {
  /** Text of the row, and its accessibility label. */
  label: string;
  /** Second line under the label. */
  detail?: string;
  value: number;
  /** 0 by default. */
  min?: number;
  /** 99 by default. */
  max?: number;
  /** Change per press; 1 by default. */
  step?: number;
  onChange: (value: number) => void;
  /** Turns a value into the text shown and spoken; the plain shortest decimal by default. */
  format?: (value: number) => string;
};

export type EmptyStateProps = {
  title: string;
  /** Cross-platform symbol name shown on a badge above the title. */
  systemImage?: string;
  description?: string;
  /** A button under the texts. */
  action?: { label: string; onPress: () => void };
};

export type DateFieldProps = {
  /** The field's name. */
  label: string;
  /** A date and time, shown in local time. */
  value: Date;
  onChange: (value: Date) => void;
  /** "date" (the default) or "time". */
  mode?: 'date' | 'time';
};

export type ToggleProps = {
  label: string;
  detail?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** Track colour when on; defaults to the theme's `primary`. */
  tint?: string;
};
