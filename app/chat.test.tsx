import type { Session } from '@supabase/auth-js';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { clearSessionReaders, setSessionState } from '@/jest/sessionStore';
import { deferred } from '@/jest/deferred';
import { ApiError } from '@/lib/transport/api';
import { listChatMessages, sendChatMessage, type ChatMessage } from '@/lib/bank/bank';
import { signOut } from '@/lib/session/session';
import type { SessionState } from '@/lib/session/useSession';
import { palette } from '@/theme/palette';

import ChatScreen from './chat';

jest.mock('@/lib/bank/bank', () => ({ listChatMessages: jest.fn(), sendChatMessage: jest.fn() }));
// Read when the screen first draws, after this file's constants are set.
jest.mock('@/lib/toast/toast', () => ({ useToast: () => mockToast }));

// The session watcher, driven by the tests. Signing out empties it, as the authentication
// client does.
jest.mock('@/lib/session/useSession', () => jest.requireActual('@/jest/sessionStore'));
jest.mock('@/lib/session/session', () => ({
  signOut: jest.fn(async () =>
    jest
      .requireActual<typeof import('@/jest/sessionStore')>('@/jest/sessionStore')
      .setSessionState({ session: null, loading: false }),
  ),
}));

const listMock = jest.mocked(listChatMessages);
const sendMock = jest.mocked(sendChatMessage);
const signOutMock = jest.mocked(signOut);
const mockToast = { show: jest.fn(() => 1), dismiss: jest.fn() };
const showMock = mockToast.show;

const SIGNED_IN: SessionState = { session: { access_token: 'token' } as Session, loading: false };
const TITLE = 'Chat with the bank';
const EMPTY_TEXT = 'Say hello — our team replies here.';
const PROBLEM = "We couldn't load your chat. Check your connection and try again.";

// Built from the local clock reading, so the captions are the same in every time zone.
const at = (hours: number, minutes: number) => new Date(2025, 2, 7, hours, minutes).toISOString();

const GREETING: ChatMessage = {
  id: 'c1',
  body: 'Hello Amara, how can we help?',
  fromBank: true,
  createdAt: at(9, 5),
};
const QUESTION: ChatMessage = {
  id: 'c2',
  body: 'Is my card on its way?',
  fromBank: false,
  createdAt: at(13, 7),
};

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

let pathname: () => string = () => '';

async function openChat(session: SessionState = SIGNED_IN) {
  setSessionState(session);
  const rendering = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>Sign-in screen</Text>,
      other: () => <Text>Other screen</Text>,
      chat: ChatScreen,
    },
    { initialUrl: '/chat' },
  );
  pathname = () => rendering.getPathname();
  await rendering;
}

/** Lets the given time pass and every answer that lands meanwhile be drawn. */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const field = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const typeDraft = (text: string) => fireEvent.changeText(field(), text);

/**
 * The messages as the customer sees them, top to bottom, and as a screen reader reads them: body
 * and caption of each. The list is drawn in its own order, never upside down.
 */
function conversation(): string[][] {
  const list = screen.getByTestId('chat-messages');
  expect(list.props.inverted).toBeFalsy();
  expect(list.props.style).not.toEqual(expect.objectContaining({ transform: expect.anything() }));
  return screen.getAllByTestId('chat-bubble').map((bubble) => {
    const [body] = bubble.children;
    const caption = bubble.parent?.children.at(-1);
    const read = (node: typeof body | undefined) =>
      typeof node === 'string' || node === undefined ? '' : String(node.props.children);
    return [read(body), read(caption)];
  });
}

beforeEach(() => {
  listMock.mockReset();
  sendMock.mockReset();
  sendMock.mockReturnValue(new Promise(() => {}));
  signOutMock.mockClear();
  showMock.mockClear();
  clearSessionReaders();
});

describe('session', () => {
  test('known to be absent: nothing of the chat is drawn and the route leads to sign-in', async () => {
    listMock.mockResolvedValue({ messages: [] });
    await openChat({ session: null, loading: false });
    expect(pathname()).toBe('/');
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.getByText('Sign-in screen')).toBeOnTheScreen();
  });

  test('while it is read the chat draws itself, and leaves once none is found', async () => {
    listMock.mockReturnValue(new Promise(() => {}));
    await openChat({ session: null, loading: true });
    expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await act(async () => setSessionState({ session: null, loading: false }));
    expect(pathname()).toBe('/');
  });

  test('a 401 on a load signs out once and leads to sign-in without a problem line', async () => {
    listMock.mockRejectedValue(new ApiError(401, { error: 'expired' }));
    await openChat();
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(pathname()).toBe('/');
    expect(screen.queryByText(PROBLEM)).toBeNull();
  });
});

describe('polling', () => {
  test('loads on focus and every 5000 ms while focused; stops while another screen is on top', async () => {
    listMock.mockResolvedValue({ messages: [GREETING] });
    await openChat();
    expect(listMock).toHaveBeenCalledTimes(1);
    await wait(4999);
    expect(listMock).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(listMock).toHaveBeenCalledTimes(2);
    await wait(5000);
    expect(listMock).toHaveBeenCalledTimes(3);

    await act(async () => router.push('/other'));
    await wait(20000);
    expect(listMock).toHaveBeenCalledTimes(3);

    await act(async () => router.back());
    expect(listMock).toHaveBeenCalledTimes(4);
    await wait(5000);
    expect(listMock).toHaveBeenCalledTimes(5);
  });

  test('a later poll that fails changes nothing on screen', async () => {
    listMock.mockResolvedValueOnce({ messages: [GREETING, QUESTION] });
    await openChat();
    const before = conversation();
    listMock.mockRejectedValueOnce(new ApiError(500, {}));
    await wait(5000);
    expect(listMock).toHaveBeenCalledTimes(2);
    expect(conversation()).toEqual(before);
    expect(screen.queryByText(PROBLEM)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('what the body shows', () => {
  test('the conversation in the bank order, the last message at the bottom, with captions', async () => {
    listMock.mockResolvedValue({ messages: [GREETING, QUESTION] });
    await openChat();
    expect(conversation()).toEqual([
      [GREETING.body, 'Vardello team · 9:05 AM'],
      [QUESTION.body, 'You · 1:07 PM'],
    ]);
  });

  test.each([
    ['bank', GREETING, palette.light.secondary, palette.light.foreground, 'flex-start'],
    ['customer', QUESTION, palette.light.primary, palette.light.primaryForeground, 'flex-end'],
  ])("the %s's bubble: its fill, text colour and side", async (_who, message, fill, ink, side) => {
    listMock.mockResolvedValue({ messages: [message] });
    await openChat();
    const bubble = screen.getByTestId('chat-bubble');
    expect(StyleSheet.flatten(bubble.props.style)).toMatchObject({
      backgroundColor: rgba(fill),
      borderRadius: 18,
    });
    expect(StyleSheet.flatten(bubble.parent?.props.style)).toMatchObject({
      alignSelf: side,
      maxWidth: '82%',
    });
    const text = screen.getByText(message.body);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: rgba(ink) });
    expect(text.props.selectable).toBe(true);
  });

  test('an empty conversation shows the invitation and no list', async () => {
    listMock.mockResolvedValue({ messages: [] });
    await openChat();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-messages')).toBeNull();
  });

  test('while the first load runs: an empty list, no invitation, no problem', async () => {
    listMock.mockReturnValue(new Promise(() => {}));
    await openChat();
    expect(screen.getByTestId('chat-messages')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('chat-bubble')).toHaveLength(0);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(screen.queryByText(PROBLEM)).toBeNull();
  });

  test('a failed first load shows the problem; "Try again" loads and the conversation replaces it', async () => {
    listMock.mockRejectedValueOnce(new Error('network down'));
    await openChat();
    expect(screen.getByRole('alert')).toHaveTextContent(PROBLEM);
    expect(screen.queryByTestId('chat-messages')).toBeNull();

    listMock.mockResolvedValueOnce({ messages: [GREETING] });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(listMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(PROBLEM)).toBeNull();
    expect(conversation()).toEqual([[GREETING.body, 'Vardello team · 9:05 AM']]);
  });
});

describe('the composer', () => {
  test('a multi-line field labelled "Message" that takes at most 2000 characters', async () => {
    listMock.mockResolvedValue({ messages: [] });
    await openChat();
    expect(field().props).toMatchObject({
      placeholder: 'Write a message',
      placeholderTextColor: palette.light.mutedForeground,
      multiline: true,
      maxLength: 2000,
    });
  });

  test.each([
    { what: 'nothing', text: '', disabled: true },
    { what: 'only spaces and line breaks', text: '  \n  ', disabled: true },
    { what: 'a word among spaces', text: '  hi  ', disabled: false },
  ])('with $what typed, Send is disabled: $disabled', async ({ text, disabled }) => {
    listMock.mockResolvedValue({ messages: [] });
    await openChat();
    await typeDraft(text);
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled });
    expect(StyleSheet.flatten(sendButton().props.style).opacity ?? 1).toBe(disabled ? 0.5 : 1);
    await fireEvent.press(sendButton());
    expect(sendMock).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('sending', () => {
  test('before any load answers: the trimmed text is sent and shows alone as "Sending…"', async () => {
    listMock.mockReturnValue(new Promise(() => {}));
    const answer = deferred<ChatMessage>();
    sendMock.mockReturnValueOnce(answer.promise);
    await openChat();
    await typeDraft('\n  Where is my card?  \n');
    await fireEvent.press(sendButton());

    expect(sendMock).toHaveBeenCalledWith({ body: 'Where is my card?' });
    expect(field().props.value).toBe('');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(conversation()).toEqual([['Where is my card?', 'Sending…']]);
    expect(StyleSheet.flatten(screen.getByTestId('chat-bubble').props.style).opacity).toBeCloseTo(
      0.6,
    );

    await act(async () =>
      answer.resolve({ id: 'c9', body: 'Where is my card?', fromBank: false, createdAt: at(0, 0) }),
    );
    expect(conversation()).toEqual([['Where is my card?', 'You · 12:00 AM']]);
    expect(StyleSheet.flatten(screen.getByTestId('chat-bubble').props.style).opacity).toBe(
      undefined,
    );
  });

  test('a failed send takes the bubble away, puts the trimmed text back over new typing and says so', async () => {
    listMock.mockResolvedValue({ messages: [GREETING] });
    const answer = deferred<ChatMessage>();
    sendMock.mockReturnValueOnce(answer.promise);
    await openChat();
    await typeDraft('  Thanks!  ');
    await fireEvent.press(sendButton());
    await typeDraft('Also');

    await act(async () => answer.reject(new ApiError(401, {})));
    expect(conversation()).toEqual([[GREETING.body, 'Vardello team · 9:05 AM']]);
    expect(field().props.value).toBe('Thanks!');
    expect(showMock).toHaveBeenCalledTimes(1);
    expect(showMock).toHaveBeenCalledWith({ message: 'Your message could not be sent' });
    // The send's failure is handled here: even a 401 there does not sign out.
    expect(signOutMock).not.toHaveBeenCalled();
  });

  test('a poll during the send keeps the pending bubble below the bank messages', async () => {
    listMock.mockResolvedValueOnce({ messages: [GREETING] });
    sendMock.mockReturnValueOnce(new Promise(() => {}));
    await openChat();
    await typeDraft('Thanks');
    await fireEvent.press(sendButton());
    listMock.mockResolvedValueOnce({ messages: [GREETING, QUESTION] });
    await wait(5000);
    expect(conversation()).toEqual([
      [GREETING.body, 'Vardello team · 9:05 AM'],
      [QUESTION.body, 'You · 1:07 PM'],
      ['Thanks', 'Sending…'],
    ]);
  });
});
