/*
 * Checks how the bank's replies become announcements: first the hook that compares one message
 * list with the ids seen before, then the Announcer that speaks its news. The hook's memory lasts
 * as long as it is mounted, so the cases feed whole lists to one mounted hook, in order, and look
 * at the news left at the end.
 */
import { render, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Announcer } from '@/components/blocks/Announcer';
import type { ChatEntry } from '@/lib/loading/useChatMessages';

import { useReplyNews } from './useReplyNews';

const message = (id: string, body: string, fromBank: boolean): ChatEntry => ({
  id,
  body,
  fromBank,
  createdAt: '2026-03-01T09:05:00Z',
});
const GREETING = message('m1', 'Hello, how can we help?', true);
const QUESTION = message('m2', 'Is my card on its way?', false);
const ANSWER = message('m3', 'It left on Monday.', true);
const MORE = message('m4', 'It should arrive by Friday.', true);
const PENDING: ChatEntry = { ...message('pending-1', 'Thanks!', false), pending: true };

type Props = { messages: ChatEntry[] | null };
const useWatched = ({ messages }: Props) => useReplyNews(messages);

/**
 * Returns the news after the last list. A list without a new reply leaves the earlier news
 * standing, so the result can come from a list before the last.
 */
async function newsAfter(...lists: (ChatEntry[] | null)[]) {
  const hook = await renderHook<ReturnType<typeof useReplyNews>, Props>(useWatched, {
    initialProps: { messages: lists[0] ?? null },
  });
  // Awaited one by one, so that the hook's effect sees each list before the next replaces it.
  for (const messages of lists.slice(1)) await hook.rerender({ messages });
  return hook.result.current;
}

describe("the bank's replies as news", () => {
  // In the last case m3 is known from the second list. The third adds only the customer's m2, so
  // the text stays as it was.
  test.each<[string, (ChatEntry[] | null)[], string | null]>([
    ['the conversation the first answer brings', [null, [GREETING, QUESTION]], null],
    [
      'a reply that arrives later',
      [null, [GREETING], [GREETING, QUESTION, ANSWER]],
      'Vardello team: It left on Monday.',
    ],
    [
      "the customer's own messages, sent or on their way",
      [[GREETING], [GREETING, QUESTION, PENDING]],
      null,
    ],
    [
      'two replies that arrive together, in their order',
      [[GREETING], [GREETING, ANSWER, MORE]],
      'Vardello team: It left on Monday. Vardello team: It should arrive by Friday.',
    ],
    [
      'a reply already announced, in a later answer',
      [[GREETING], [GREETING, ANSWER], [GREETING, QUESTION, ANSWER]],
      'Vardello team: It left on Monday.',
    ],
  ])('%s', async (_case, lists, text) => {
    expect((await newsAfter(...lists))?.text ?? null).toBe(text);
  });

  test('the same words announced twice are two pieces of news', async () => {
    const hook = await renderHook<ReturnType<typeof useReplyNews>, Props>(useWatched, {
      initialProps: { messages: [GREETING] },
    });
    await hook.rerender({ messages: [GREETING, ANSWER] });
    const first = hook.result.current;
    // The same words under the id m5 count as unseen, so the news goes from id 1 to id 2 while its
    // text stays equal.
    await hook.rerender({ messages: [GREETING, ANSWER, { ...ANSWER, id: 'm5' }] });
    expect(hook.result.current?.text).toBe(first?.text);
    expect(hook.result.current?.id).not.toBe(first?.id);
  });
});

test('on Android each piece of news is spoken once by TalkBack', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const news = { id: 1, text: 'Vardello team: It left on Monday.' };
  const { rerender } = await render(<Announcer news={null} />);
  await rerender(<Announcer news={news} />);
  await rerender(<Announcer news={news} />);
  await rerender(<Announcer news={{ ...news, id: 2 }} />);
  // Four renders, two calls: null says nothing, id 1 is spoken once although drawn twice, and id 2
  // is spoken although its words are the same.
  expect(announce.mock.calls).toEqual([[news.text], [news.text]]);
  announce.mockRestore();
});
