/*
 * Runs the header inside a real router stack built from in-memory routes, so options travel from
 * `Stack.Screen` through the navigator to the bar. `open` starts the app at a URL; the tests then
 * press links and buttons, and read the titles, the path and the search calls. What a direct
 * render cannot show is covered here: going back for real, the fallback to the route name and the
 * search handle reaching the visible field.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Link, Stack } from 'expo-router';
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { SearchBarCommands } from 'react-native-screens';

import { platformStackOptions } from '@/components/shell/platformStackOptions';
import { materialRoles } from '@/theme/materialRoles';
import { palette } from '@/theme/palette';

const roles = materialRoles(palette.light.primary, 'light');

// A stack set up like the app's: no header by default, the Material bar for a screen that asks.
const routes = {
  // `headerShown` follows the spread so that false wins whatever the shared options hold.
  _layout: () => <Stack screenOptions={{ ...platformStackOptions, headerShown: false }} />,
  // Following a link from here pushes a screen on top of this one, which is what gives that screen
  // something to go back to.
  index: () => (
    <View>
      <Text>Start</Text>
      <Link href="./details">Open details</Link>
      <Link href="./titled">Open titled</Link>
    </View>
  ),
  details: () => (
    <>
      <Stack.Screen options={{ headerShown: true, title: 'Details' }} />
      <Text>Details body</Text>
    </>
  ),
  // Both titles are set so that the test can tell which one is used.
  titled: () => (
    <>
      <Stack.Screen options={{ headerShown: true, headerTitle: 'Own title', title: 'Unused' }} />
      <Text>Titled body</Text>
    </>
  ),
  // Neither title is set, which leaves the bar with the route's name.
  alone: () => (
    <>
      <Stack.Screen options={{ headerShown: true }} />
      <Text>Alone body</Text>
    </>
  ),
  plain: () => <Text>Plain body</Text>,
  search: SearchScreen,
};

/**
 * Shared by every draw of the screen below, so a test must reset it before counting calls.
 */
const searched = jest.fn();

/** A screen that drives its header's search field through the handle it gives the stack. */
function SearchScreen() {
  const search = useRef<SearchBarCommands>(null);
  return (
    <>
      <Stack.Screen
        options={{
          headerShown: true,
          title: 'Payees',
          headerSearchBarOptions: {
            ref: search,
            placeholder: 'Search payees',
            onChangeText: (event) => searched(event.nativeEvent.text),
          },
        }}
      />
      <Pressable accessibilityRole="button" onPress={() => search.current?.setText('coffee')}>
        <Text>Search for coffee</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => search.current?.clearText()}>
        <Text>Clear the search</Text>
      </Pressable>
    </>
  );
}

/**
 * Waits for the first draw before handing over. Just the path reader is returned, since `screen`
 * serves all other queries.
 */
async function open(url: string) {
  const app = renderRouter(routes, { initialUrl: url });
  await app;
  return { getPathname: app.getPathname };
}

describe('MaterialHeader through the stack options', () => {
  test('a screen that turns its header on gets the bar, with a back arrow that goes back', async () => {
    const app = await open('/');
    expect(screen.queryByRole('header')).toBeNull();

    await fireEvent.press(screen.getByText('Open details'));
    const title = screen.getByRole('header', { name: 'Details' });
    expect(title).toHaveStyle({ fontSize: 22, lineHeight: 28, color: roles.onSurface });
    const back = screen.getByRole('button', { name: 'Back' });
    // The arrow's symbol is 24 wide, but the button around it measures 48 each way to give a full
    // touch target.
    expect(back).toHaveStyle({ width: 48, height: 48 });

    await fireEvent.press(back);
    expect(app.getPathname()).toBe('/');
    // The start screen keeps the default, so the header must leave along with the details screen.
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('a text headerTitle wins over the title', async () => {
    await open('/');
    await fireEvent.press(screen.getByText('Open titled'));
    expect(screen.getByRole('header', { name: 'Own title' })).toBeOnTheScreen();
  });

  test('with nothing below: no back arrow, and the route name stands in for a missing title', async () => {
    // Opened by URL as the first screen, so the stack holds no other entry and passes no `back` to
    // the header.
    await open('/alone');
    expect(screen.getByRole('header', { name: 'alone' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('screens keep the default: no header', async () => {
    await open('/plain');
    expect(screen.getByText('Plain body')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('the search handle a screen gives the stack', () => {
  test("drives the visible search field, not the stack's own hidden one", async () => {
    searched.mockReset();
    await open('/search');
    const field = screen.getByPlaceholderText('Search payees');
    // The press goes through the whole chain: the screen's ref, the field's handle, the field's
    // state and then `onChangeText`.
    await fireEvent.press(screen.getByText('Search for coffee'));
    expect(field.props.value).toBe('coffee');
    expect(searched.mock.calls).toEqual([['coffee']]);
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
    // Lets pending effects and updates settle between the two presses.
    await act(async () => {});
    await fireEvent.press(screen.getByText('Clear the search'));
    expect(field.props.value).toBe('');
    // Comparing the full list of calls also rules out a second report of the same change.
    expect(searched.mock.calls).toEqual([['coffee'], ['']]);
  });
});
