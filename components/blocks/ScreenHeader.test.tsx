import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { readFileSync } from 'fs';
import { join } from 'path';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';

import { ScreenHeader } from './ScreenHeader';

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

// The Material Symbols code points, as the symbol view draws them.
const codePoints: Record<string, number> = JSON.parse(
  readFileSync(
    join(__dirname, '../../node_modules/expo-symbols/build/android/symbols.json'),
    'utf8',
  ),
);
const glyph = (material: string) => String.fromCharCode(codePoints[material]);

const routes = {
  account: () => <Text>Account home</Text>,
  send: () => <ScreenHeader title="Send money" />,
};

// With an asynchronous render, renderRouter hands back the pending render with the route readers
// attached to it: wait for it, then keep the readers.
async function drawRouter(context: Parameters<typeof renderRouter>[0], initialUrl: string) {
  const rendered = renderRouter(context, { initialUrl });
  await rendered;
  return { getPathname: () => rendered.getPathname() };
}

describe('ScreenHeader', () => {
  test('opened as the only screen, Back replaces it with the account', async () => {
    const { getPathname } = await drawRouter(routes, '/send');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(getPathname()).toBe('/account');
    expect(screen.getByText('Account home')).toBeOnTheScreen();
    // Replaced, not pushed: there is nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  test('with a screen below, Back goes back to it', async () => {
    const { getPathname } = await drawRouter({ ...routes, index: () => <Text>Start</Text> }, '/');
    await act(async () => router.push('/send'));
    expect(getPathname()).toBe('/send');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(getPathname()).toBe('/');
    expect(screen.getByText('Start')).toBeOnTheScreen();
  });

  test('draws the back control and the title as the header', async () => {
    await renderRouter(routes, { initialUrl: '/send' });
    // The symbol view shows its glyph once its font has loaded.
    await act(async () => {});
    const chevron = screen.getByText(glyph('chevron_left'), { includeHiddenElements: true });
    expect(chevron).toHaveStyle({ fontSize: 22, color: palette.light.primary });
    const back = screen.getByRole('button', { name: 'Back' });
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({
      minHeight: 44,
      minWidth: 44,
      marginLeft: -6,
      flexDirection: 'row',
      alignSelf: 'flex-start',
    });
    expect(screen.getByText('Back')).toHaveStyle({
      color: rgba(palette.light.primary),
      fontFamily: 'InstrumentSans_600SemiBold',
      fontSize: 17,
    });
    expect(screen.getByRole('header', { name: 'Send money' })).toHaveStyle({
      fontFamily: 'Fraunces_600SemiBold',
      fontSize: 28,
      lineHeight: 34,
      color: rgba(palette.light.foreground),
    });
    await fireEvent(back, 'pressIn');
    const pressed = StyleSheet.flatten(screen.getByRole('button', { name: 'Back' }).props.style);
    expect(pressed.opacity).toBeCloseTo(0.6);
  });
});

describe('TalkBack lands on the title', () => {
  // What each focus event pointed at, read as it was sent.
  let focused: unknown[] = [];
  const focusEvents = () => focused;

  beforeEach(() => {
    focused = [];
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((target, kind) => {
      if (kind === 'focus') {
        focused.push((target as unknown as { props: { children: unknown } }).props.children);
      }
    });
  });

  afterEach(() => {
    jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockRestore();
  });

  test('once the screen has settled, and again when the title changes', async () => {
    let retitle: (title: string) => void = () => {};
    function Retitled() {
      const [title, setTitle] = React.useState('Send money');
      retitle = setTitle;
      return <ScreenHeader title={title} />;
    }
    await drawRouter({ ...routes, send: Retitled }, '/send');
    expect(focusEvents()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(300));
    expect(focusEvents()).toEqual(['Send money']);

    await act(async () => retitle('Money sent'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(focusEvents()).toEqual(['Send money', 'Money sent']);
  });

  test('coming back to the screen moves it there again', async () => {
    await drawRouter({ ...routes, index: () => <Text>Start</Text> }, '/');
    await act(async () => router.push('/send'));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => router.push('/account'));
    await act(async () => router.back());
    await act(async () => jest.advanceTimersByTime(300));
    expect(focusEvents()).toEqual(['Send money', 'Send money']);
  });
});
