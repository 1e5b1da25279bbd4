import { act, render, screen, within } from '@testing-library/react-native';

// Resolves to the Android twin under the Android test preset.
import { MenuButton } from './MenuButton';
import type { MenuAction } from '@/components/kit/AnchoredMenu';

// Compose controls cannot render here: stand-ins show what the button hands to Compose.
jest.mock('@expo/ui/jetpack-compose', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { passThrough } =
    jest.requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn');
  return {
    Host: passThrough('compose-host'),
    Row: passThrough('compose-row'),
    Spacer: passThrough('compose-spacer'),
    Icon: passThrough('compose-icon'),
    TextButton: passThrough('compose-button'),
    DropdownMenu: Object.assign(passThrough('compose-menu'), {
      Trigger: passThrough('compose-trigger'),
      Items: passThrough('compose-items'),
    }),
    DropdownMenuItem: Object.assign(passThrough('compose-item'), {
      Text: passThrough('compose-item-text'),
      LeadingIcon: passThrough('compose-item-icon'),
    }),
    Text: ({ children, ...props }: { children?: React.ReactNode }) => (
      <Text {...props}>{children}</Text>
    ),
  };
});
// The symbol's image arrives at once, or never for a name that does not resolve.
jest.mock('@/theme/useMaterialIcon', () => ({
  useMaterialIcon: (name: string | undefined) => (name ? { uri: `icon:${name}` } : null),
}));

const actions = (order: string[]): MenuAction[] =>
  ['Edit', 'Delete'].map((label) => ({
    label,
    destructive: label === 'Delete',
    onPress: () => order.push(`run ${label}`),
  }));

describe('MenuButton on Android', () => {
  test.each([
    ['square.and.arrow.up', 1],
    ['no.such.symbol', 0],
    [undefined, 0],
  ])('with the symbol %p it shows %p symbol and gap', async (systemImage, count) => {
    await render(<MenuButton label="Statement" systemImage={systemImage} actions={actions([])} />);
    const button = within(screen.getByTestId('compose-button'));
    expect(button.queryAllByTestId('compose-icon')).toHaveLength(count);
    expect(button.queryAllByTestId('compose-spacer')).toHaveLength(count);
    expect(screen.getByText('Statement')).toBeOnTheScreen();
  });

  test('the button opens an unclipped popup; choosing closes it, then runs the action', async () => {
    const order: string[] = [];
    await render(<MenuButton label="Statement" actions={actions(order)} />);
    const menu = () => screen.getByTestId('compose-menu').props;
    expect(menu()).toMatchObject({ expanded: false, properties: { clippingEnabled: false } });
    await act(async () => screen.getByTestId('compose-button').props.onClick());
    expect(menu().expanded).toBe(true);
    await act(async () => screen.getAllByTestId('compose-item')[0].props.onClick());
    expect(menu().expanded).toBe(false);
    expect(order).toEqual(['run Edit']);
    await act(async () => screen.getByTestId('compose-button').props.onClick());
    await act(async () => menu().onDismissRequest());
    expect(menu().expanded).toBe(false);
    expect(order).toEqual(['run Edit']);
  });
});
