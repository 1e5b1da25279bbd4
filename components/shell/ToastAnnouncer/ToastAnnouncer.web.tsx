import { Announcer } from '@/components/blocks/Announcer/Announcer.web';
import { toastAnnouncement } from '@/lib/toast/toast';

import type { ToastAnnouncerProps } from './types';

/**
 * The browser's screen reader hears every toast as it shows through a live region that stays in
 * the page; the toast itself is what the eye reads.
 */
export function ToastAnnouncer({ item }: ToastAnnouncerProps) {
  return (
    <Announcer
      testID="toast-announcer"
      news={item === null ? null : { id: item.id, text: toastAnnouncement(item) }}
    />
  );
}
