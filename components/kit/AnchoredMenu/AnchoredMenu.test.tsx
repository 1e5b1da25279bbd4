/*
 * Tests the menu's behaviour through its plain-view twin: when it is built, how entries are
 * grouped and coloured, where the popup lands and what closes it. The holder's measurement is
 * faked before each test, because the popup is shown only after that measurement arrives. Tests
 * about order share one array between `onClose` and the entries' actions.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { materialRoles } from '@/theme/materialRoles';
import { palette } from '@/theme/palette';

import { AnchoredMenu } from './AnchoredMenu';
import type { MenuEntry } from './types';

// Compose controls cannot render here: the behaviour is tested through the plain-view twin.
jest.mock('./AnchoredMenu', () => jest.requireActual('./AnchoredMenu.web'));
// The view that is measured sits inside `NativeHost`, so the host is swapped for its web version
// too.
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);

const roles = materialRoles(palette.light.primary, 'light');

// The holder's place on screen, as the window reports it when the menu opens.
beforeEach(() => {
  // Answers at once with x 20, y 100, width 200 and height 48. Without an answer the popup state
  // would stay null and the layer would never become visible, even with `open` true.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(20, 100, 200, 48));
});

function entries(order: string[]) {
  const calls = order;
  const entry = (label: string, extra: Partial<MenuEntry> = {}): MenuEntry => ({
    label,
    onPress: () => calls.push(`run ${label}`),
    ...extra,
  });
  // Delete is both destructive and last, which is what makes `menuGroups` split the list into two
  // groups.
  return [
    entry('Edit', { icon: 'pencil' }),
    entry('Share'),
    entry('Delete', { destructive: true, icon: 'trash' }),
  ];
}

/**
 * Takes each element child of the menu as one group and lists its entries by accessibility label.
 * Text children are dropped because `within` needs an element.
 */
const menuGroupsShown = () =>
  screen
    .getByTestId('menu')
    .children.filter((child) => typeof child !== 'string')
    .map((group) =>
      within(group as never)
        .getAllByRole('menuitem')
        .map((item) => item.props.accessibilityLabel),
    );

describe('AnchoredMenu', () => {
  test('builds nothing until it is first opened', async () => {
    await render(<AnchoredMenu open={false} onClose={jest.fn()} items={entries([])} />);
    // An empty tree means that neither the host nor the modal layer was made, not just that the
    // popup is hidden.
    expect(screen.toJSON()).toBeNull();
  });

  test('opened, it shows its entries in groups, the trailing destructive one apart in the error colour', async () => {
    await render(<AnchoredMenu open onClose={jest.fn()} items={entries([])} />);
    expect(menuGroupsShown()).toEqual([['Edit', 'Share'], ['Delete']]);
    const gaps = screen
      .getByTestId('menu')
      .children.map((group) =>
        typeof group === 'string' ? null : StyleSheet.flatten(group.props.style).marginTop,
      );
    // The first group gets no `later` style, so its flattened style has no top margin; the second
    // carries the 2-point gap.
    expect(gaps).toEqual([undefined, 2]);
    expect(screen.getByText('Delete')).toHaveStyle({ color: roles.error });
    expect(screen.getByText('Edit')).toHaveStyle({ color: roles.onSurface });
  });

  test('choosing an entry asks to close first, then runs the entry', async () => {
    const order: string[] = [];
    await render(<AnchoredMenu open onClose={() => order.push('close')} items={entries(order)} />);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Share' }));
    expect(order).toEqual(['close', 'run Share']);
  });

  test('a tap outside and the system back ask to close and run nothing', async () => {
    const order: string[] = [];
    await render(<AnchoredMenu open onClose={() => order.push('close')} items={entries(order)} />);
    // The browser's click on the layer around the menu.
    await fireEvent(screen.getByTestId('menu-outside'), 'click');
    // This reaches the modal's `onRequestClose`, a different route from the click above. Each
    // route calls `onClose` once, hence two closes and no run.
    await fireEvent(screen.getByTestId('menu-layer'), 'requestClose');
    expect(order).toEqual(['close', 'close']);
  });

  test('opens at its holder: below it when the holder sits high', async () => {
    await render(<AnchoredMenu open onClose={jest.fn()} items={entries([])} />);
    // The holder's bottom edge is 100 + 48 = 148, which counts as high while it is under 60% of
    // the window's height, so the menu's top goes there. The holder's centre, 20 + 200 / 2 = 120,
    // is in the left half, so the left edges line up at 20.
    expect(StyleSheet.flatten(screen.getByTestId('menu').props.style)).toMatchObject({
      top: 148,
      left: 20,
    });
  });

  test('once opened it stays built, and closed it hides the popup', async () => {
    const items = entries([]);
    await render(<AnchoredMenu open onClose={jest.fn()} items={items} />);
    await screen.rerender(<AnchoredMenu open={false} onClose={jest.fn()} items={items} />);
    // `built` never goes back to false, so the host stays in the tree, while the layout effect's
    // cleanup clears the measured frame and takes the menu away.
    expect(screen.toJSON()).not.toBeNull();
    expect(screen.queryByTestId('menu')).toBeNull();
  });
});
