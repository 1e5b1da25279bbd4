/*
 * Renders the header on its own with hand-made props, outside any navigator, to check how each
 * screen option changes what is drawn. No scroll view stands beside it, so the extension, where
 * there is one, stays in the normal flow. The second group works the search field both by typing
 * and through its handle, and reads what the screen's callbacks were told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NativeStackHeaderProps } from 'expo-router';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SearchBarCommands } from 'react-native-screens';

import { materialRoles } from '@/theme/materialRoles';
import { palette } from '@/theme/palette';

import * as scrollTarget from './findScrollTarget';
import { MaterialHeader } from './MaterialHeader';

const roles = materialRoles(palette.light.primary, 'light');
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * `addListener` returns a function because navigation listeners are removed by calling what the
 * subscription returned.
 */
function navigation() {
  return { goBack: jest.fn(), addListener: jest.fn(() => () => {}) };
}

/**
 * `back` stands for a screen below this one and is on unless a test turns it off. The navigation
 * mock is returned so that a test can check the calls made on it.
 */
async function renderHeader(
  options: NativeStackHeaderProps['options'],
  { back = true, nav = navigation() }: { back?: boolean; nav?: ReturnType<typeof navigation> } = {},
) {
  const props = {
    options,
    route: { name: 'statements', key: 'statements-1' },
    navigation: nav,
    back: back ? { title: 'Account', href: undefined } : undefined,
  } as unknown as NativeStackHeaderProps;
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MaterialHeader {...props} />
    </SafeAreaProvider>,
  );
  return nav;
}

/** The bar: the view that carries the top inset. */
const bar = () => screen.getByTestId('header-bar');

// Appearance and buttons, with the title 'Statements' throughout.
describe('MaterialHeader', () => {
  // The rows walk down the order of precedence. With both styles set, '#112233' from `headerStyle`
  // wins; without it '#445566' from `contentStyle` is used; with neither, the theme decides.
  // Transparency beats them all, even a set `headerStyle`.
  test.each([
    [
      'headerStyle',
      { headerStyle: { backgroundColor: '#112233' }, contentStyle: { backgroundColor: '#445566' } },
      '#112233',
    ],
    ['contentStyle', { contentStyle: { backgroundColor: '#445566' } }, '#445566'],
    ['the theme background', {}, palette.light.background],
    [
      'nothing when transparent',
      { headerTransparent: true, headerStyle: { backgroundColor: '#112233' } },
      'transparent',
    ],
  ])('the background comes from %s', async (_name, options, color) => {
    await renderHeader({ title: 'Statements', ...options });
    expect(StyleSheet.flatten(bar().props.style).backgroundColor).toBe(color);
  });

  test('a transparent header shows no tint, no extension, no large title and never searches', async () => {
    // The spy has no replacement, so a search would still run and be recorded. The options ask for
    // a large title and a search bar as well, which proves that transparency overrides both.
    const search = jest.spyOn(scrollTarget, 'findScrollTarget');
    await renderHeader({
      title: 'Statements',
      headerTransparent: true,
      headerLargeTitleEnabled: true,
      headerSearchBarOptions: {},
    });
    expect(screen.queryByTestId('header-extension')).toBeNull();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Statements']);
    expect(screen.queryByTestId('header-tint')).toBeNull();
    expect(search).not.toHaveBeenCalled();
  });

  test('a large title without a scroll target stays in the flow and the bar shows no title', async () => {
    // Without a target the header is not collapsing, so the bar leaves its title out and the large
    // one is the single header. The extension then gets no `position` at all, which the last check
    // reads as undefined.
    await renderHeader({ title: 'Statements', headerLargeTitleEnabled: true });
    const titles = screen.getAllByRole('header');
    expect(titles).toHaveLength(1);
    expect(titles[0]).toHaveStyle({
      fontSize: 28,
      lineHeight: 36,
      fontWeight: '500',
      color: roles.onSurface,
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('header-extension').props.style).position,
    ).toBeUndefined();
  });

  // The older option counts only while `headerLargeTitleEnabled` is null or undefined; an explicit
  // false there would win.
  test('the older headerLargeTitle turns the large title on too', async () => {
    await renderHeader({ title: 'Statements', headerLargeTitle: true });
    expect(screen.getAllByRole('header')[0]).toHaveStyle({ fontSize: 28 });
  });

  // Each row breaks one of the three conditions for the arrow and keeps the other two, so a
  // failure points at the condition that was lost.
  test.each([
    ['headerLeft makes a view', { headerLeft: () => <Text>Left</Text> }, true],
    ['headerBackVisible is false', { headerBackVisible: false }, true],
    ['there is nothing to go back to', {}, false],
  ])('no back button when %s', async (_name, options, back) => {
    await renderHeader({ title: 'Statements', ...options }, { back });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('the back button goes back', async () => {
    const nav = await renderHeader({ title: 'Statements' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // No `headerTintColor` is given, so the tint falls through to the theme's `onSurface`.
  // `canGoBack` is true because `back` is on by default here.
  test('headerRight fills the actions with the tint; the tint defaults to onSurface', async () => {
    const headerRight = jest.fn(() => <Text>Action</Text>);
    await renderHeader({ title: 'Statements', headerRight });
    expect(screen.getByText('Action')).toBeOnTheScreen();
    expect(headerRight).toHaveBeenCalledWith({ tintColor: roles.onSurface, canGoBack: true });
  });
});

describe('MaterialHeader search', () => {
  // Built afresh for each test so that recorded calls do not carry over. The ref starts empty and
  // is filled by the field's handle once the header is drawn.
  const searchOptions = () => ({
    onChangeText: jest.fn(),
    onCancelButtonPress: jest.fn(),
    onSearchButtonPress: jest.fn(),
    ref: createRef<SearchBarCommands>(),
  });
  // Reduces the recorded events to their texts, in call order: typing 'rent' and then clearing
  // gives ['rent', ''].
  const texts = (fn: jest.Mock) => fn.mock.calls.map(([event]) => event.nativeEvent.text);

  test('"Clear search" shows only with text; it empties the text, drops focus and reports the cancel', async () => {
    const search = searchOptions();
    await renderHeader({ title: 'Statements', headerSearchBarOptions: search });
    const field = screen.getByPlaceholderText('Search');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    // The input is controlled, so its `value` shows the field's own state after the change and not
    // just what was typed.
    await fireEvent.changeText(field, 'rent');
    expect(field.props.value).toBe('rent');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field.props.value).toBe('');
    // Cancelling empties the text through the same path as typing, so the screen hears '' through
    // `onChangeText` as well as getting the separate cancel call.
    expect(texts(search.onChangeText)).toEqual(['rent', '']);
    expect(search.onCancelButtonPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  test('the handle sets and clears the text like typing, and submitting reports the text', async () => {
    const search = searchOptions();
    await renderHeader({ title: 'Statements', headerSearchBarOptions: search });
    // Calls on the handle update React state from outside an event, so each is wrapped in `act`;
    // otherwise the field could be read before it is drawn again.
    await act(async () => search.ref.current?.setText('coffee'));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('coffee');
    await act(async () => search.ref.current?.clearText());
    expect(texts(search.onChangeText)).toEqual(['coffee', '']);
    // Clearing and cancelling differ: `clearText` reports the empty text alone, while
    // `cancelSearch` below also reports the cancel.
    expect(search.onCancelButtonPress).not.toHaveBeenCalled();
    // The submitted text comes from the event and not from the field's state: the field is empty
    // at this point, yet 'tea' is reported.
    await fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing', {
      nativeEvent: { text: 'tea' },
    });
    expect(texts(search.onSearchButtonPress)).toEqual(['tea']);
    await act(async () => search.ref.current?.cancelSearch());
    expect(search.onCancelButtonPress).toHaveBeenCalledTimes(1);
  });

  // An undefined type is treated as 'text'. The custom placeholder replaces 'Search', so the field
  // is looked up by it.
  test.each([
    [undefined, 'default'],
    ['text', 'default'],
    ['phone', 'phone-pad'],
    ['number', 'numeric'],
    ['email', 'email-address'],
  ] as const)('input type %p gives the %p keyboard', async (inputType, keyboard) => {
    await renderHeader({
      title: 'Statements',
      headerSearchBarOptions: { inputType, placeholder: 'Find' },
    });
    const field = screen.getByPlaceholderText('Find');
    expect(field.props).toMatchObject({ keyboardType: keyboard, returnKeyType: 'search' });
  });
});
