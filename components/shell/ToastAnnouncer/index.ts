export { ToastAnnouncer } from './ToastAnnouncer';
export type { ToastAnnouncerProps } from './types';
