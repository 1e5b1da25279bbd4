import type { ToastAnnouncerProps } from './ToastAnnouncer.types';

export type { ToastAnnouncerProps };

/** On Android the toast announces itself to TalkBack when it shows: nothing to add here. */
export function ToastAnnouncer(_props: ToastAnnouncerProps) {
  return null;
}
