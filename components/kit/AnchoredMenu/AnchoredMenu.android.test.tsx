import { act, render, screen, within } from '@testing-library/react-native';

import { materialRoles } from '@/theme/materialRoles';
import { palette } from '@/theme/palette';

// Resolves to the Android twin under the Android test preset.
import { AnchoredMenu } from './AnchoredMenu';
import type { MenuEntry } from './types';

// Compose controls cannot render here: stand-ins show what the menu hands to Compose.
jest.mock('@expo/ui/jetpack-compose', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { passThrough } =
    jest.requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn');
  const DropdownMenu = Object.assign(passThrough('compose-menu'), {
    Trigger: passThrough('compose-trigger'),
    Items: passThrough('compose-items'),
  });
  const DropdownMenuItem = Object.assign(passThrough('compose-item'), {
    Text: passThrough('compose-item-text'),
    LeadingIcon: passThrough('compose-item-icon'),
  });
  return {
    Host: passThrough('compose-host'),
    Box: passThrough('compose-box'),
    Spacer: passThrough('compose-spacer'),
    Icon: passThrough('compose-icon'),
    DropdownMenu,
    DropdownMenuItem,
    Text: ({ children, ...props }: { children?: React.ReactNode }) => (
      <Text {...props}>{children}</Text>
    ),
  };
});

const roles = materialRoles(palette.light.primary, 'light');

const items = (order: string[]): MenuEntry[] =>
  ['Edit', 'Share', 'Delete'].map((label) => ({
    label,
    destructive: label === 'Delete',
    onPress: () => order.push(`run ${label}`),
  }));

describe('AnchoredMenu on Android', () => {
  test('a menu never opened creates no native host', async () => {
    await render(<AnchoredMenu open={false} onClose={jest.fn()} items={items([])} />);
    expect(screen.queryByTestId('compose-host')).toBeNull();
  });

  test('opened: a host over the holder that takes no touches, an unclipped popup, two groups', async () => {
    await render(<AnchoredMenu open onClose={jest.fn()} items={items([])} />);
    expect(screen.getByTestId('compose-host').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('compose-menu').props).toMatchObject({
      expanded: true,
      properties: { clippingEnabled: false },
    });
    const drawn = within(screen.getByTestId('compose-items'))
      .getAllByTestId(/^compose-(item|spacer)$/)
      .map((node) =>
        node.props.testID === 'compose-spacer' ? `gap ${node.props.modifiers[0].height}` : 'item',
      );
    expect(drawn).toEqual(['item', 'item', 'gap 2', 'item']);
    expect(screen.getByText('Delete').props.color).toBe(roles.error);
    expect(screen.getByText('Edit').props.color).toBeUndefined();
  });

  test('choosing an item closes first, then runs it; a dismissal only closes', async () => {
    const order: string[] = [];
    await render(<AnchoredMenu open onClose={() => order.push('close')} items={items(order)} />);
    const share = screen.getAllByTestId('compose-item')[1];
    await act(async () => share.props.onClick());
    await act(async () => screen.getByTestId('compose-menu').props.onDismissRequest());
    expect(order).toEqual(['close', 'run Share', 'close']);
  });
});
