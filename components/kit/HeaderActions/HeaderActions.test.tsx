/*
 * Checks the header buttons without a navigator. `useNavigation` is replaced by a stub that
 * records `setOptions`, so the header content can be taken from the recorded call and rendered by
 * itself. The remaining tests render the row directly and look at symbol choice, padding, and the
 * way a press either runs an action or opens a menu.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

import { HeaderActionRow, HeaderActions, headerActionSymbol } from './HeaderActions';
import type { HeaderAction } from './types';

jest.mock('@/components/kit/AnchoredMenu', () =>
  jest.requireActual('@/components/kit/AnchoredMenu/AnchoredMenu.web'),
);
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);
/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable. The factory
 * reads it inside an arrow function, since it may run before this line has been initialised.
 */
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

// The test renderer does no layout, so a measurement gets a fixed 48 by 48 frame at (340, 24),
// delivered synchronously.
beforeEach(() => {
  mockSetOptions.mockReset();
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(340, 24, 48, 48));
});

const menu = [{ label: 'Delete', destructive: true, onPress: jest.fn() }];

describe('headerActionSymbol', () => {
  // The order of the checks matters here: `android` is looked at first, so "tune" wins even for an
  // ellipsis with a menu, and without a menu the ellipsis falls through to the symbol table.
  test.each([
    ['ellipsis with a menu', { icon: 'ellipsis', menu }, 'more_vert'],
    ['ellipsis.circle with a menu', { icon: 'ellipsis.circle', menu }, 'more_vert'],
    ['ellipsis without a menu', { icon: 'ellipsis' }, 'more_horiz'],
    ['a table name', { icon: 'square.and.arrow.up' }, 'share'],
    ['an override', { icon: 'ellipsis', menu, android: 'tune' }, 'tune'],
    ['a name with no Material symbol', { icon: 'no.such.symbol' }, undefined],
  ])('%s shows %p', (_name, fields, symbol) => {
    expect(headerActionSymbol({ label: 'Action', ...fields } as HeaderAction)).toBe(symbol);
  });
});

describe('HeaderActions', () => {
  test('sets the header right-hand part and draws nothing in place', async () => {
    await render(<HeaderActions actions={[{ label: 'Share', icon: 'square.and.arrow.up' }]} />);
    expect(screen.toJSON()).toBeNull();
    // The first recorded call carries the render function; the control's cleanup records a later
    // one with `headerRight` undefined.
    const { headerRight } = mockSetOptions.mock.calls[0][0];
    await render(headerRight());
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
  });

  test('a button with a symbol has no side padding; one without shows its label 12 in from each side', async () => {
    await render(
      <HeaderActionRow
        tint={palette.light.foreground}
        actions={[
          { label: 'Share', icon: 'square.and.arrow.up' },
          { label: 'Export', icon: 'no.such.symbol' },
        ]}
      />,
    );
    const share = screen.getByRole('button', { name: 'Share' });
    expect(StyleSheet.flatten(share.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
    // Side padding belongs to the label variant; a symbol is centred in its 48-point minimum
    // instead.
    expect(StyleSheet.flatten(share.props.style).paddingLeft).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Export' })).toHaveStyle({
      paddingLeft: 12,
      paddingRight: 12,
    });
    expect(screen.getByText('Export')).toHaveStyle({
      fontSize: 14,
      fontWeight: '500',
      color: palette.light.foreground,
    });
    // With a symbol drawn, the label survives as the accessibility label and not as visible text.
    expect(screen.queryByText('Share')).toBeNull();
  });

  test('a button without a menu runs its action; one with a menu opens it, expanded until it closes', async () => {
    const share = jest.fn();
    const remove = jest.fn();
    await render(
      <HeaderActionRow
        tint={palette.light.foreground}
        actions={[
          { label: 'Share', icon: 'square.and.arrow.up', onPress: share },
          {
            label: 'More options',
            icon: 'ellipsis',
            menu: [{ label: 'Delete', destructive: true, onPress: remove }],
          },
        ]}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledTimes(1);
    // A plain button must not announce itself as expandable, so the state is absent rather than
    // false.
    expect(
      screen.getByRole('button', { name: 'Share' }).props.accessibilityState?.expanded,
    ).toBeUndefined();

    // Queried afresh after each press, so the assertions read the props of the latest render.
    const more = () => screen.getByRole('button', { name: 'More options' });
    expect(more().props.accessibilityState).toEqual({ expanded: false });
    await fireEvent.press(more());
    expect(more().props.accessibilityState).toEqual({ expanded: true });
    expect(screen.getByTestId('menu-layer').props['aria-label']).toBe('More options');
    // One press on the entry has to do two things: run the entry's own action, and call `onClose`,
    // which sets the button's `open` back to false.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(more().props.accessibilityState).toEqual({ expanded: false });
  });
});
