/*
 * Tests the chat hook without a screen: the bank calls, sign-out, toast and focus are mocked, and
 * the hook is driven through its returned functions. Each test queues the bank's answers, mounts
 * the hook, which loads at once, and then types, sends or loads again inside `act`. Deferred
 * answers hold a send open, so that loads and further typing can be placed between its start and
 * its end. The clock is frozen at `NOW`, which makes the ids of pending entries predictable.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/jest/deferred';
import { ApiError } from '@/lib/transport/api';
import { listChatMessages, sendChatMessage, type ChatMessage } from '@/lib/bank/bank';
import { signOut } from '@/lib/session/session';

import { SEND_FAILED_MESSAGE, useChatMessages, type ChatEntry } from './useChatMessages';

// These have no behaviour of their own, so each test must say what the bank answers before it
// mounts the hook or sends.
jest.mock('@/lib/bank/bank', () => ({ listChatMessages: jest.fn(), sendChatMessage: jest.fn() }));
jest.mock('@/lib/session/session', () => ({ signOut: jest.fn(() => Promise.resolve()) }));
// Read when the screen first draws, after this file's constants are set.
jest.mock('@/lib/toast/toast', () => ({ useToast: () => mockToast }));
// Focus is the screen's business (its own tests push and pop screens); here the hook is simply
// focused for as long as it is mounted.
jest.mock('expo-router', () => {
  // Required inside the factory because jest moves mock factories above the imports. The effect
  // runs again if its callback changes, and its cleanup stops the poll timer at unmount.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});

const listMock = jest.mocked(listChatMessages);
const sendMock = jest.mocked(sendChatMessage);
const signOutMock = jest.mocked(signOut);
/**
 * Jest lets a mock factory refer to an outer variable only when its name starts with "mock". One
 * object serves all draws, so `send` keeps its identity between them.
 */
const mockToast = { show: jest.fn(() => 1), dismiss: jest.fn() };
const showMock = mockToast.show;

const NOW = new Date('2025-03-07T10:15:00.000Z').getTime();

const GREETING: ChatMessage = {
  id: 'c1',
  body: 'Hello, how can we help?',
  fromBank: true,
  createdAt: '2025-03-07T09:00:00Z',
};
const QUESTION: ChatMessage = {
  id: 'c2',
  body: 'Is my card on its way?',
  fromBank: false,
  createdAt: '2025-03-07T09:05:00Z',
};
/**
 * Its id differs from that of the pending entry with the same text, so the two can be in the list
 * together until the send is answered.
 */
const STORED_THANKS: ChatMessage = {
  id: 'c3',
  body: 'Thanks',
  fromBank: false,
  createdAt: '2025-03-07T10:15:01Z',
};

/**
 * What `send` builds at the frozen time: the id takes the larger of `NOW` and the last pending
 * time plus one, here 0 + 1, so it is `NOW` itself.
 */
const PENDING_THANKS: ChatEntry = {
  id: `pending-${NOW}`,
  body: 'Thanks',
  fromBank: false,
  createdAt: new Date(NOW).toISOString(),
  pending: true,
};

/**
 * Keeps null as null, so "nothing loaded yet" is not mistaken for an empty conversation.
 */
const ids = (messages: ChatEntry[] | null) => messages?.map((message) => message.id) ?? null;

/**
 * Returns the holder and not its value: `current` changes with each redraw, so tests must read it
 * afresh after each step.
 */
async function renderChat() {
  const rendered = await renderHook(() => useChatMessages());
  return rendered.result;
}

async function type(result: { current: ReturnType<typeof useChatMessages> }, text: string) {
  await act(async () => result.current.setDraft(text));
}

async function send(result: { current: ReturnType<typeof useChatMessages> }) {
  await act(async () => result.current.send());
}

beforeEach(() => {
  // The tests do not advance this clock, so the poll does not fire and loads after the first are
  // the explicit ones.
  jest.useFakeTimers({ now: NOW });
  // A reset also drops queued answers that a test did not use. Sign-out and toast are just
  // cleared, which keeps the return values they were created with.
  listMock.mockReset();
  sendMock.mockReset();
  signOutMock.mockClear();
  showMock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  test('holds the bank list; a failed later load keeps it and only sets the problem', async () => {
    listMock.mockResolvedValueOnce({ messages: [GREETING, QUESTION] });
    const result = await renderChat();
    expect(ids(result.current.messages)).toEqual(['c1', 'c2']);
    expect(result.current.problem).toBeNull();

    listMock.mockRejectedValueOnce(new ApiError(500, {}));
    await act(async () => result.current.load());
    expect(ids(result.current.messages)).toEqual(['c1', 'c2']);
    expect(result.current.problem).toBe(
      "We couldn't load your chat. Check your connection and try again.",
    );

    // The shorter list replaces the old one: stored entries that the bank no longer sends
    // disappear, and just the pending ones would be carried over.
    listMock.mockResolvedValueOnce({ messages: [GREETING] });
    await act(async () => result.current.load());
    expect(ids(result.current.messages)).toEqual(['c1']);
    expect(result.current.problem).toBeNull();
  });

  test('a 401 signs out and leaves no problem line', async () => {
    listMock.mockRejectedValue(new ApiError(401, {}));
    const result = await renderChat();
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(result.current.problem).toBeNull();
    expect(result.current.messages).toBeNull();
  });
});

describe('sending', () => {
  test('a draft of white space sends nothing and is left as typed', async () => {
    listMock.mockResolvedValue({ messages: [] });
    const result = await renderChat();
    // Trims to nothing, so `send` returns before it empties the field or adds an entry.
    await type(result, '  \n\t ');
    await send(result);
    expect(sendMock).not.toHaveBeenCalled();
    expect(result.current.draft).toBe('  \n\t ');
    expect(result.current.messages).toEqual([]);
  });

  test('before any load answers: the trimmed body goes out as the only, pending, entry', async () => {
    // Never settles, so the list is still null when the message is sent and the pending entry has
    // to start a list of its own.
    listMock.mockReturnValue(new Promise(() => {}));
    sendMock.mockReturnValue(new Promise(() => {}));
    const result = await renderChat();
    await type(result, '  Thanks \n');
    await send(result);
    expect(sendMock).toHaveBeenCalledWith({ body: 'Thanks' });
    expect(result.current.draft).toBe('');
    expect(result.current.messages).toEqual([PENDING_THANKS]);
  });

  test('success swaps the pending entry for the stored one', async () => {
    listMock.mockResolvedValueOnce({ messages: [GREETING] });
    sendMock.mockResolvedValueOnce(STORED_THANKS);
    const result = await renderChat();
    await type(result, 'Thanks');
    await send(result);
    expect(result.current.messages).toEqual([GREETING, STORED_THANKS]);
  });

  test('a poll while a message is on its way keeps it after the bank list, then shows it once', async () => {
    listMock.mockResolvedValueOnce({ messages: [GREETING] });
    const answer = deferred<ChatMessage>();
    sendMock.mockReturnValueOnce(answer.promise);
    const result = await renderChat();
    await type(result, 'Thanks');
    await send(result);

    // The bank has a new message of its own and no copy of ours yet.
    listMock.mockResolvedValueOnce({ messages: [GREETING, QUESTION] });
    // A load puts the bank's list first and then the pending entries held at that moment, so ours
    // moves behind the new message c2.
    await act(async () => result.current.load());
    expect(ids(result.current.messages)).toEqual(['c1', 'c2', PENDING_THANKS.id]);

    // The bank already lists ours: stored and pending copies stand side by side for now.
    listMock.mockResolvedValueOnce({ messages: [GREETING, QUESTION, STORED_THANKS] });
    await act(async () => result.current.load());
    expect(ids(result.current.messages)).toEqual(['c1', 'c2', 'c3', PENDING_THANKS.id]);

    // The pending entry is removed and, as c3 is already in the list, the stored copy is not added
    // a second time.
    await act(async () => answer.resolve(STORED_THANKS));
    expect(result.current.messages).toEqual([GREETING, QUESTION, STORED_THANKS]);
  });

  test('a failure removes the entry, puts the trimmed text back over anything typed since and tells the customer', async () => {
    listMock.mockResolvedValueOnce({ messages: [GREETING] });
    const answer = deferred<ChatMessage>();
    sendMock.mockReturnValueOnce(answer.promise);
    const result = await renderChat();
    await type(result, ' Thanks  ');
    await send(result);
    await type(result, 'And one more');

    // The text put back is the trimmed body that was sent, and it overwrites "And one more".
    await act(async () => answer.reject(new ApiError(500, {})));
    expect(result.current.messages).toEqual([GREETING]);
    expect(result.current.draft).toBe('Thanks');
    expect(showMock).toHaveBeenCalledTimes(1);
    expect(showMock).toHaveBeenCalledWith({ message: SEND_FAILED_MESSAGE });
  });

  test('two messages in the same millisecond keep apart: one failing leaves the other', async () => {
    listMock.mockResolvedValueOnce({ messages: [] });
    const first = deferred<ChatMessage>();
    const second = deferred<ChatMessage>();
    sendMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const result = await renderChat();
    await type(result, 'One');
    await send(result);
    await type(result, 'Two');
    // The clock has not moved since the first send, so this id is raised to `NOW` + 1. With equal
    // ids, the failure of one would remove both.
    await send(result);
    const [one, two] = result.current.messages ?? [];
    expect(one.id).not.toBe(two.id);

    await act(async () => first.reject(new Error('network')));
    expect(result.current.messages).toEqual([two]);
    expect(result.current.draft).toBe('One');
  });
});
