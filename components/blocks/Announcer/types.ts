/** A piece of news for screen readers; a new `id` is news again, even with the same text. */
export type Announcement = { id: number; text: string };

export type AnnouncerProps = {
  /** The latest news, or null before there is any. */
  news: Announcement | null;
  testID?: string;
};
