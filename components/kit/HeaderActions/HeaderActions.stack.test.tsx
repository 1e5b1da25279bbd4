/*
 * Exercises the header buttons inside a real expo-router stack: what a screen puts into its header
 * must leave with the control and return bound to current state. The screen holds a visibility
 * flag and a version number, and the test changes both through the screen's two pressables. Each
 * press of the header button reports the version its closure captured to a shared mock, which is
 * how a stale button would show.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { platformStackOptions } from '@/components/shell/platformStackOptions';

import { HeaderActions } from './HeaderActions';

// babel-jest lifts these calls above the imports, so the control already gets the web twin when it
// loads.
jest.mock('@/components/kit/AnchoredMenu', () =>
  jest.requireActual('@/components/kit/AnchoredMenu/AnchoredMenu.web'),
);
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);

const shared = jest.fn();

/** A stack screen whose owner shows its header actions only while `shown`. */
function Statement() {
  const [shown, setShown] = useState(true);
  // Captured by the action's `onPress`, so the number that reaches `shared` tells which render the
  // header button came from.
  const [version, setVersion] = useState(1);
  return (
    <>
      <Stack.Screen options={{ headerShown: true, title: 'Statement' }} />
      {shown ? (
        <HeaderActions
          actions={[
            { label: 'Share', icon: 'square.and.arrow.up', onPress: () => shared(version) },
          ]}
        />
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => setShown((now) => !now)}>
        <Text>Toggle actions</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setVersion((now) => now + 1)}>
        <Text>Next version</Text>
      </Pressable>
    </>
  );
}

const routes = {
  _layout: () => <Stack screenOptions={{ ...platformStackOptions, headerShown: false }} />,
  index: Statement,
};

beforeEach(() => shared.mockReset());

describe('HeaderActions in a stack', () => {
  test('its buttons leave the header with it, and come back with the latest action', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    // The Material header's button comes first; the stack keeps a copy in its hidden header.
    const shareButtons = () => screen.queryAllByRole('button', { name: 'Share' });
    await fireEvent.press(shareButtons()[0]);
    expect(shared.mock.calls).toEqual([[1]]);

    await fireEvent.press(screen.getByText('Toggle actions'));
    expect(shareButtons()).toHaveLength(0);

    // The version goes from 1 to 2 while no button is mounted, so the second press gives 2 only if
    // remounting sets a new `headerRight`.
    await fireEvent.press(screen.getByText('Next version'));
    await fireEvent.press(screen.getByText('Toggle actions'));
    await fireEvent.press(shareButtons()[0]);
    expect(shared.mock.calls).toEqual([[1], [2]]);
  });
});
