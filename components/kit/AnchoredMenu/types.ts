// Props of the control, written once for its platform twins.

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

export type AnchoredMenuProps = {
  open: boolean;
  /** The menu's name for assistive technology (what it is the menu of). */
  label?: string;
  /** Called when the menu asks to close: dismissed, or an entry chosen (before its action). */
  onClose: () => void;
  items: readonly MenuEntry[];
};
