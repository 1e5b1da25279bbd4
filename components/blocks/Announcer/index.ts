export { Announcer } from './Announcer';
export type { Announcement, AnnouncerProps } from './types';
