// Props of the control, written once for its platform twins.

import type { MenuEntry } from '@/components/kit/AnchoredMenu';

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
