import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { listMail, markMailRead, type MailItem, type MailList } from '@/lib/bank/bank';
import { palette } from '@/theme/palette';

import MailScreen from './mail';

jest.mock('@/lib/bank/bank', () => ({ listMail: jest.fn(), markMailRead: jest.fn() }));
jest.mock('@/lib/session/session', () => ({ signOut: jest.fn(() => Promise.resolve()) }));

const listMailMock = jest.mocked(listMail);
const markMailReadMock = jest.mocked(markMailRead);

const EMPTY_TEXT = 'Statements and messages from the bank will appear here.';
const PROBLEM = "We couldn't load your mail. Check your connection and try again.";

// Midday UTC, so the day is the same in every zone the tests run in.
const STATEMENT: MailItem = {
  id: 'm1',
  subject: 'Your March statement',
  body: 'Your statement for March is ready.',
  createdAt: '2025-03-07T12:00:00Z',
  isRead: false,
};
const NOTICE: MailItem = {
  id: 'm2',
  subject: 'New card terms',
  body: 'Our card terms change on 1 May.',
  createdAt: '2025-02-20T12:00:00Z',
  isRead: true,
};
const WELCOME: MailItem = {
  id: 'm3',
  subject: 'Welcome to Vardello',
  body: 'We are glad to have you.',
  createdAt: '2025-01-02T12:00:00Z',
  isRead: false,
};

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

const list = (...messages: MailItem[]): MailList => ({ messages });

function row(subjectLabel: string) {
  return screen.getByRole('button', { name: subjectLabel });
}

async function renderMail() {
  await renderRouter(
    { _layout: () => <Stack />, mail: MailScreen, privacy: () => <Text>privacy</Text> },
    { initialUrl: '/mail' },
  );
}

/** Leaves the tab and comes back, which loads the list again. */
async function refocus() {
  await act(async () => router.push('/privacy'));
  await act(async () => router.back());
}

beforeEach(() => {
  listMailMock.mockReset();
  markMailReadMock.mockReset();
  markMailReadMock.mockResolvedValue(undefined);
});

describe('MailScreen', () => {
  test('before the first answer: the header and five placeholder bars, no empty text', async () => {
    listMailMock.mockReturnValue(new Promise(() => {}));
    await renderMail();
    expect(screen.getByRole('header', { name: 'Mail' })).toBeOnTheScreen();
    const skeleton = screen.getByTestId('skeleton-rows');
    expect(skeleton.children).toHaveLength(5);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  test.each([
    ['an empty list', () => Promise.resolve(list()), true],
    ['a failing first load', () => Promise.reject(new TypeError('Network request failed')), false],
  ])('%s', async (_, answer, showsEmptyText) => {
    listMailMock.mockImplementation(answer);
    await renderMail();
    expect(screen.queryByText(EMPTY_TEXT) !== null).toBe(showsEmptyText);
    expect(screen.queryByText(PROBLEM) !== null).toBe(!showsEmptyText);
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(!showsEmptyText);
    expect(screen.queryByTestId('skeleton-rows')).toBeNull();
  });

  test('"Try again" after a failing first load shows the list', async () => {
    listMailMock
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(list(NOTICE));
    await renderMail();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(PROBLEM)).toBeNull();
    expect(row('New card terms, Feb 20, 2025')).toBeOnTheScreen();
  });

  test('opening an unread message reads it at once and reports it exactly once', async () => {
    listMailMock.mockResolvedValue(list(STATEMENT, NOTICE));
    await renderMail();
    const closed = row('New. Your March statement, Mar 7, 2025');
    expect(closed).toBeCollapsed();
    expect(within(closed).getByText('Your March statement')).toHaveProp('numberOfLines', 2);

    await fireEvent.press(closed);
    const opened = row('Your March statement, Mar 7, 2025');
    expect(opened).toBeExpanded();
    expect(within(opened).getByText('Your March statement')).not.toHaveProp('numberOfLines');
    expect(screen.getByText(STATEMENT.body)).toHaveProp('selectable', true);
    expect(markMailReadMock.mock.calls).toEqual([['m1']]);

    await fireEvent.press(opened);
    expect(row('Your March statement, Mar 7, 2025')).toBeCollapsed();
    expect(screen.queryByText(STATEMENT.body)).toBeNull();
    await fireEvent.press(row('Your March statement, Mar 7, 2025'));
    expect(markMailReadMock).toHaveBeenCalledTimes(1);
  });

  test('opening a read message reports nothing', async () => {
    listMailMock.mockResolvedValue(list(NOTICE));
    await renderMail();
    await fireEvent.press(row('New card terms, Feb 20, 2025'));
    expect(screen.getByText(NOTICE.body)).toBeOnTheScreen();
    expect(markMailReadMock).not.toHaveBeenCalled();
  });

  test('a failed report stays silent; the next load takes the bank at its word', async () => {
    markMailReadMock.mockRejectedValue(new TypeError('Network request failed'));
    listMailMock.mockResolvedValue(list(STATEMENT));
    await renderMail();
    await fireEvent.press(row('New. Your March statement, Mar 7, 2025'));
    expect(row('Your March statement, Mar 7, 2025')).toBeOnTheScreen();
    expect(screen.queryByText(PROBLEM)).toBeNull();

    // The bank never took the report in: the message comes back unread (still open), and
    // pressing it again reports it again.
    await refocus();
    const again = row('New. Your March statement, Mar 7, 2025');
    expect(again).toBeExpanded();
    await fireEvent.press(again);
    expect(row('Your March statement, Mar 7, 2025')).toBeCollapsed();
    expect(markMailReadMock.mock.calls).toEqual([['m1'], ['m1']]);
  });

  test('opening a second message closes the first', async () => {
    listMailMock.mockResolvedValue(list(STATEMENT, NOTICE));
    await renderMail();
    await fireEvent.press(row('New card terms, Feb 20, 2025'));
    await fireEvent.press(row('New. Your March statement, Mar 7, 2025'));
    expect(row('New card terms, Feb 20, 2025')).toBeCollapsed();
    expect(row('Your March statement, Mar 7, 2025')).toBeExpanded();
    expect(screen.queryByText(NOTICE.body)).toBeNull();
    expect(screen.getByText(STATEMENT.body)).toBeOnTheScreen();
  });

  test('the open message survives reloads while it is listed, and closes when it is not', async () => {
    listMailMock
      .mockResolvedValueOnce(list(NOTICE, STATEMENT))
      .mockResolvedValueOnce(list(WELCOME, NOTICE, STATEMENT))
      .mockResolvedValueOnce(list(WELCOME, STATEMENT))
      .mockResolvedValueOnce(list(WELCOME, NOTICE, STATEMENT));
    await renderMail();
    await fireEvent.press(row('New card terms, Feb 20, 2025'));

    await refocus();
    expect(row('New. Welcome to Vardello, Jan 2, 2025')).toBeOnTheScreen();
    expect(row('New card terms, Feb 20, 2025')).toBeExpanded();

    await refocus();
    expect(screen.queryByText(NOTICE.body)).toBeNull();
    // Back in the list later, it is not opened again by itself.
    await refocus();
    expect(row('New card terms, Feb 20, 2025')).toBeCollapsed();
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(0);
  });

  test('a read row keeps the space of the dot, only without its fill and weight', async () => {
    listMailMock.mockResolvedValue(list(STATEMENT, NOTICE));
    await renderMail();
    const dots = screen
      .getAllByTestId('mail-dot')
      .map((dot) => StyleSheet.flatten(dot.props.style));
    const size = { width: 8, height: 8, marginTop: 7 };
    expect(dots[0]).toMatchObject({ ...size, backgroundColor: rgba(palette.light.primary) });
    expect(dots[1]).toMatchObject(size);
    expect(dots[1].backgroundColor).toBeUndefined();
    expect(screen.getByText(STATEMENT.subject)).toHaveStyle({
      fontFamily: 'InstrumentSans_600SemiBold',
    });
    expect(screen.getByText(NOTICE.subject)).toHaveStyle({
      fontFamily: 'InstrumentSans_400Regular',
    });
  });
});
