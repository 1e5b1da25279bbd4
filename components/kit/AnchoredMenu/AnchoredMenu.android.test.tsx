import { act, render, screen, within } from '@testing-library/react-native';

import { materialRoles } from '@/theme/materialRoles';
import { palette } from '@/theme/palette';

// Resolves to the Android twin under the Android test preset.
import { AnchoredMenu } from './AnchoredMenu';
import type { MenuEntry } from './types';

// Compose controls cannot render here: stand-ins show what the menu hands to Compose.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest
    .requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn')
    .composeStandIn(),
);

const roles = materialRoles(palette.light.primary, 'light');

const items = (order: string[]): MenuEntry[] =>
  ['Edit', 'Share', 'Delete'].map((label) => ({
    label,
    destructive: label === 'Delete',
    // Actions write into the caller's array, so a test whose `onClose` pushes to the same array
    // sees closing and running in one sequence.
    onPress: () => order.push(`run ${label}`),
  }));

describe('AnchoredMenu on Android', () => {
  test('a menu never opened creates no native host', async () => {
    await render(<AnchoredMenu open={false} onClose={jest.fn()} items={items([])} />);
    expect(screen.queryByTestId('Host')).toBeNull();
  });

  test('opened: a host over the holder that takes no touches, an unclipped popup, two groups', async () => {
    await render(<AnchoredMenu open onClose={jest.fn()} items={items([])} />);
    expect(screen.getByTestId('Host').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('DropdownMenu').props).toMatchObject({
      expanded: true,
      properties: { clippingEnabled: false },
    });
    // The pattern is anchored at both ends, so a dotted slot id that merely begins with a listed
    // name does not count as an item. Matches come in tree order: Edit, Share, the gap before the
    // second group, Delete.
    const drawn = within(screen.getByTestId('DropdownMenu.Items'))
      .getAllByTestId(/^(DropdownMenuItem|Spacer)$/)
      .map((node) =>
        node.props.testID === 'Spacer' ? `gap ${node.props.modifiers[0].height}` : 'item',
      );
    expect(drawn).toEqual(['item', 'item', 'gap 2', 'item']);
    expect(screen.getByText('Delete').props.color).toBe(roles.error);
    // No colour is passed for an ordinary entry, which leaves its text to the native control.
    expect(screen.getByText('Edit').props.color).toBeUndefined();
  });

  test('choosing an item closes first, then runs it; a dismissal only closes', async () => {
    const order: string[] = [];
    await render(<AnchoredMenu open onClose={() => order.push('close')} items={items(order)} />);
    // Index 1 is Share, the second entry of the first group.
    const share = screen.getAllByTestId('DropdownMenuItem')[1];
    await act(async () => share.props.onClick());
    // `open` stays true here because this `onClose` only records, so the drop-down is still there
    // to be dismissed after the choice.
    await act(async () => screen.getByTestId('DropdownMenu').props.onDismissRequest());
    expect(order).toEqual(['close', 'run Share', 'close']);
  });

  test.each([true, false])(
    'once built, open %p, the host lies inside a plain view that takes no touches',
    async (open) => {
      const view = await render(<AnchoredMenu open onClose={jest.fn()} items={items([])} />);
      // Both cases open first, since a menu that starts closed builds nothing. With false, this
      // rerender closes a menu whose `built` state is already set, so the host must remain.
      await view.rerender(<AnchoredMenu open={open} onClose={jest.fn()} items={items([])} />);
      // Compose's host ignores `pointerEvents`: only a React Native view around it keeps the
      // holder's taps from it.
      const host = screen.getByTestId('Host');
      const frame = screen.getByTestId('menu-host-frame');
      expect(frame.props.pointerEvents).toBe('none');
      expect(within(frame).getByTestId('Host')).toBe(host);
    },
  );
});
