/*
 * Tests the plain-view button together with the plain-view menu it opens, through roles, labels
 * and accessibility state. Presses go through `fireEvent`, and each action writes its name to an
 * `order` array, which shows what ran.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { MenuButton } from './MenuButton';
import type { MenuAction } from '@/components/kit/AnchoredMenu';

// Compose controls cannot render here: the behaviour is tested through the plain-view twin.
jest.mock('./MenuButton', () => jest.requireActual('./MenuButton.web'));
// The button imports its menu from this index, so the index is replaced too; the menu's entries
// can then be found by role and pressed.
jest.mock('@/components/kit/AnchoredMenu', () =>
  jest.requireActual('@/components/kit/AnchoredMenu/AnchoredMenu.web'),
);
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);
// The symbol's image is drawn at once, or never for a name that does not resolve.
jest.mock('@/theme/useMaterialIcon', () => ({
  // A missing name yields null, so an unresolved symbol and an absent one take the same path in
  // the button.
  useMaterialIcon: (name: string | undefined) => (name ? { uri: `icon:${name}` } : null),
}));

// Gives every measured view one fixed place in the window: x 20, y 100, 120 wide and 40 high. No
// real layout runs in the test renderer.
beforeEach(() => {
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(20, 100, 120, 40));
});

const actions = (order: string[]): MenuAction[] =>
  ['Edit', 'Share', 'Delete'].map((label) => ({
    label,
    destructive: label === 'Delete',
    onPress: () => order.push(`run ${label}`),
  }));

describe('MenuButton', () => {
  test.each([
    ['a symbol that resolves', 'square.and.arrow.up', true],
    ['a name that does not resolve', 'no.such.symbol', false],
    ['no symbol', undefined, false],
  ])('with %s, the symbol and its 8-point gap show: %p', async (_name, systemImage, shown) => {
    await render(<MenuButton label="Statement" systemImage={systemImage} actions={actions([])} />);
    expect(screen.getByRole('button', { name: 'Statement' })).toBeOnTheScreen();
    const symbol = screen.queryByTestId('menu-button-symbol');
    expect(symbol !== null).toBe(shown);
    // The gap is the image's own right margin, so it cannot remain when the image is not drawn.
    if (symbol) expect(symbol).toHaveStyle({ width: 18, height: 18, marginRight: 8 });
  });

  test('pressing opens the menu in its groups; choosing closes it, then runs the action', async () => {
    const order: string[] = [];
    await render(<MenuButton label="Statement" actions={actions(order)} />);
    const button = screen.getByRole('button', { name: 'Statement' });
    expect(button.props.accessibilityState).toEqual({ expanded: false });
    await fireEvent.press(button);
    // The button is queried again because the earlier `button` may still carry the props from
    // before the press.
    expect(screen.getByRole('button', { name: 'Statement' }).props.accessibilityState).toEqual({
      expanded: true,
    });
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Edit',
      'Share',
      'Delete',
    ]);

    await fireEvent.press(screen.getByRole('menuitem', { name: 'Share' }));
    expect(order.slice()).toEqual(['run Share']);
    // The action is checked straight after the press, but the menu's removal is waited for, as it
    // may leave the tree later.
    await waitFor(() => expect(screen.queryByTestId('menu')).toBeNull());
    expect(screen.getByRole('button', { name: 'Statement' }).props.accessibilityState).toEqual({
      expanded: false,
    });
  });

  test('its menu is named after it for assistive technology', async () => {
    await render(<MenuButton label="Statement" actions={actions([])} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Statement' }));
    // The button passes its own label on to the menu, which has no visible title to be named by.
    expect(screen.getByTestId('menu-layer').props['aria-label']).toBe('Statement');
  });
});
