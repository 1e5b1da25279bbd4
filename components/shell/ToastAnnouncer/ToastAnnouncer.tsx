import type { ToastAnnouncerProps } from './types';

/** On Android the toast announces itself to TalkBack when it shows: nothing to add here. */
export function ToastAnnouncer(_props: ToastAnnouncerProps) {
  return null;
}
