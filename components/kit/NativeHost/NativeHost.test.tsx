import { act, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/palette';

import { NativeHost as AndroidHost } from './NativeHost.android';
import { NativeHost as WebHost } from './NativeHost.web';

// The Compose host cannot render here: stand in a plain view that shows what it was given.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest
    .requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn')
    .composeStandIn(),
);

afterEach(async () => {
  // Setting the scheme re-renders mounted components that follow it, so it is wrapped in `act`.
  await act(async () => colorScheme.set('light'));
});

describe('NativeHost on Android', () => {
  test('takes the theme primary and the app scheme, and recolours on a scheme change', async () => {
    await act(async () => colorScheme.set('light'));
    await render(
      <AndroidHost matchContents={{ vertical: true }}>
        <Text>inside</Text>
      </AndroidHost>,
    );
    const host = screen.getByTestId('Host');
    expect(host.props).toMatchObject({
      seedColor: palette.light.primary,
      colorScheme: 'light',
      matchContents: { vertical: true },
    });
    expect(screen.getByText('inside')).toBeOnTheScreen();

    // Nothing is rendered again by hand: the host has to pick up the new scheme through its own
    // hooks.
    await act(async () => colorScheme.set('dark'));
    expect(screen.getByTestId('Host').props).toMatchObject({
      seedColor: palette.dark.primary,
      colorScheme: 'dark',
    });
  });

  test('given settings win and the rest pass through unchanged', async () => {
    const style = { width: '100%' } as const;
    // The app scheme is light here, so 'dark' can only come from the prop. The bare
    // `matchContents` arrives as true.
    await render(
      <AndroidHost
        seedColor="#b7191c"
        colorScheme="dark"
        matchContents
        style={style}
        pointerEvents="none"
      >
        <Text>inside</Text>
      </AndroidHost>,
    );
    expect(screen.getByTestId('Host').props).toMatchObject({
      seedColor: '#b7191c',
      colorScheme: 'dark',
      matchContents: true,
      style,
      pointerEvents: 'none',
    });
  });
});

describe('NativeHost on the web', () => {
  // The outermost drawn view is the host's own.
  const hostView = () => {
    const tree = screen.toJSON();
    // `toJSON` gives null for an empty drawing and an array for several roots; either would make
    // the style checks meaningless, so it fails early.
    if (tree === null || Array.isArray(tree)) throw new Error('expected one root view');
    return tree;
  };

  // Only the width needs a style, as a view is already as tall as its contents. `{ vertical: true
  // }` leaves `horizontal` undefined, which counts as false, so the host keeps stretching across.
  test.each([
    ['both directions', true, 'flex-start'],
    ['horizontally', { horizontal: true }, 'flex-start'],
    ['vertically only', { vertical: true }, undefined],
    ['not at all', undefined, undefined],
  ] as const)('sized to its contents %s', async (_name, matchContents, alignSelf) => {
    await render(
      <WebHost matchContents={matchContents}>
        <Text>inside</Text>
      </WebHost>,
    );
    const view = hostView();
    // The host passes an array of styles with undefined entries; flattening drops those and merges
    // the rest.
    expect(StyleSheet.flatten(view?.props.style)?.alignSelf).toBe(alignSelf);
  });

  test('passes the style on and can let touches through', async () => {
    await render(
      <WebHost style={{ width: '100%' }} pointerEvents="none">
        <Text>inside</Text>
      </WebHost>,
    );
    const view = hostView();
    // The web host hands `pointerEvents` on inside the style, after the caller's own, so both show
    // up in the one flattened object.
    expect(StyleSheet.flatten(view?.props.style)).toMatchObject({
      width: '100%',
      pointerEvents: 'none',
    });
  });
});
