import type { ToastItem } from '@/lib/toast/toast';

export type ToastAnnouncerProps = {
  /** The toast on screen, or null. */
  item: ToastItem | null;
};
