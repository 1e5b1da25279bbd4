// Props of the control, written once for its platform twins.

import type { MenuAction } from '@/components/kit/AnchoredMenu';

export type MenuButtonProps = {
  label: string;
  /** Cross-platform symbol name shown before the label. */
  systemImage?: string;
  actions: readonly MenuAction[];
};
