// Props of the toast view.

import type { ToastItem } from '@/lib/toast/toast';

export type SnackbarProps = {
  item: ToastItem;
  /** Another toast waits: this one gives way once it has been up long enough. */
  superseded: boolean;
  /** The toast was dismissed and should leave now. */
  leaving: boolean;
  /** Extra distance above the bottom safe-area inset, in points. */
  bottomOffset: number;
  /** Called with the item's id once the toast has left. */
  onGone: (id: number) => void;
};
