import { useEffect, useRef, useState } from 'react';

import type { Announcement } from '@/components/blocks/Announcer';
import type { ChatEntry } from '@/lib/loading/useChatMessages';

/** How a reply of the bank's team is announced. */
export const replyAnnouncement = (body: string): string => `Vardello team: ${body}`;

/**
 * The bank's replies that arrive while the conversation is open, as news for screen readers. What
 * the first answer brings is the conversation so far, read by moving through it: it is not news.
 * Replies that arrive together are announced together, in their order.
 */
export function useReplyNews(messages: readonly ChatEntry[] | null): Announcement | null {
  const seen = useRef<Set<string> | null>(null);
  const [news, setNews] = useState<Announcement | null>(null);
  useEffect(() => {
    if (messages === null) return;
    if (seen.current === null) {
      seen.current = new Set(messages.map((message) => message.id));
      return;
    }
    const known = seen.current;
    const replies = messages.filter((message) => message.fromBank && !known.has(message.id));
    for (const message of messages) known.add(message.id);
    if (replies.length === 0) return;
    setNews((last) => ({
      id: (last?.id ?? 0) + 1,
      text: replies.map((reply) => replyAnnouncement(reply.body)).join(' '),
    }));
  }, [messages]);
  return news;
}
