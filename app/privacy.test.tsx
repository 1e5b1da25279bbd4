import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { settings } from '@/lib/transport/settings';

import PrivacyScreen from './privacy';

const SECTION_TITLES = ['Information we hold', 'How we use it', 'This app', 'Closing your account'];

async function renderPrivacy(initialUrl: '/privacy' | '/chat') {
  const app = renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>sign-in</Text>,
      chat: () => <Text>chat</Text>,
      privacy: PrivacyScreen,
    },
    { initialUrl },
  );
  await app;
  return { pathname: () => app.getPathname() };
}

const closeButton = () =>
  screen.getByRole('button', { name: 'Email the bank to close my account' });

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  openURL.mockRestore();
});

describe('PrivacyScreen', () => {
  test('the title and the four section titles are headings, in order', async () => {
    await renderPrivacy('/privacy');
    const headings = screen.getAllByRole('header').map((heading) => heading.props.children);
    expect(headings).toEqual(['Privacy', ...SECTION_TITLES]);
  });

  test.each([
    ['with a screen below, goes back to it', '/chat', '/chat'],
    ['as the first screen, replaces itself with the start', '/privacy', '/'],
  ] as const)('"Back" %s', async (_, start, expected) => {
    const app = await renderPrivacy(start);
    if (start !== '/privacy') await act(async () => router.push('/privacy'));
    expect(app.pathname()).toBe('/privacy');

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.pathname()).toBe(expected);
    expect(router.canGoBack()).toBe(false);
  });

  test('the close button opens a mail to the bank with the subject and nothing else', async () => {
    await renderPrivacy('/privacy');
    expect(screen.getByText('Ask to close my account')).toBeOnTheScreen();
    expect(screen.getByText(`Opens an email to ${settings.bankEmail}`)).toBeOnTheScreen();

    await fireEvent.press(closeButton());
    expect(openURL.mock.calls).toEqual([
      [`mailto:${settings.bankEmail}?subject=Close%20my%20account`],
    ]);
  });

  test('a phone that cannot open the mail shows nothing new', async () => {
    openURL.mockRejectedValue(new Error('No app handles mailto'));
    const app = await renderPrivacy('/privacy');
    const before = screen.toJSON();

    await fireEvent.press(closeButton());
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toEqual(before);
    expect(app.pathname()).toBe('/privacy');
  });
});
