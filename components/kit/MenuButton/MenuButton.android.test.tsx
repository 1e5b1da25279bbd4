import { act, render, screen, within } from '@testing-library/react-native';

// Resolves to the Android twin under the Android test preset.
import { MenuButton } from './MenuButton';
import type { MenuAction } from '@/components/kit/AnchoredMenu';

// Compose controls cannot render here: stand-ins show what the button hands to Compose.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest
    .requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn')
    .composeStandIn(),
);
// The symbol's image arrives at once, or never for a name that does not resolve.
jest.mock('@/theme/useMaterialIcon', () => ({
  // No name gives no image, which is how the button learns that a symbol could not be resolved.
  useMaterialIcon: (name: string | undefined) => (name ? { uri: `icon:${name}` } : null),
}));

const actions = (order: string[]): MenuAction[] =>
  ['Edit', 'Delete'].map((label) => ({
    label,
    destructive: label === 'Delete',
    onPress: () => order.push(`run ${label}`),
  }));

describe('MenuButton on Android', () => {
  // The gap must come and go with the symbol, otherwise a button without one would have its label
  // pushed aside by 8.
  test.each([
    ['square.and.arrow.up', 1],
    ['no.such.symbol', 0],
    [undefined, 0],
  ])('with the symbol %p it shows %p symbol and gap', async (systemImage, count) => {
    await render(<MenuButton label="Statement" systemImage={systemImage} actions={actions([])} />);
    const button = within(screen.getByTestId('TextButton'));
    expect(button.queryAllByTestId('Icon')).toHaveLength(count);
    expect(button.queryAllByTestId('Spacer')).toHaveLength(count);
    expect(screen.getByText('Statement')).toBeOnTheScreen();
  });

  test('the button opens an unclipped popup; choosing closes it, then runs the action', async () => {
    const order: string[] = [];
    await render(<MenuButton label="Statement" actions={actions(order)} />);
    // A function, not a stored value: each state change renders new props, and a stored copy would
    // go on showing the old `expanded`.
    const menu = () => screen.getByTestId('DropdownMenu').props;
    expect(menu()).toMatchObject({ expanded: false, properties: { clippingEnabled: false } });
    await act(async () => screen.getByTestId('TextButton').props.onClick());
    expect(menu().expanded).toBe(true);
    await act(async () => screen.getAllByTestId('DropdownMenuItem')[0].props.onClick());
    expect(menu().expanded).toBe(false);
    expect(order).toEqual(['run Edit']);
    // Opens the menu a second time to leave it without a choice. Dismissing closes it, and `order`
    // still holds only the earlier run.
    await act(async () => screen.getByTestId('TextButton').props.onClick());
    await act(async () => menu().onDismissRequest());
    expect(menu().expanded).toBe(false);
    expect(order).toEqual(['run Edit']);
  });
});
