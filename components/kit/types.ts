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
