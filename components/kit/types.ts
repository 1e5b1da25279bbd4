// Props of the kit's controls, written once and shared by each control's platform twins.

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
