import { render, screen } from '@testing-library/react-native';

import { palette } from '@/theme/palette';

// Resolves to the Android twin under the Android test preset.
import { EmptyState } from './EmptyState';

// Compose controls cannot render here: stand-ins show what the empty state hands to Compose.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest
    .requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn')
    .composeStandIn(),
);

/**
 * The badge sits in a subtree hidden from accessibility, which queries skip unless told otherwise.
 */
const HIDDEN = { includeHiddenElements: true };

describe('EmptyState on Android', () => {
  test('the badge box is 96 square, clipped to the shape of the symbol and filled', async () => {
    await render(<EmptyState title="No results" systemImage="magnifyingglass" />);
    const modifiers = screen.getByTestId('Box', HIDDEN).props.modifiers as {
      $type: string;
      [key: string]: unknown;
    }[];
    // Order matters: Compose applies modifiers in sequence, so the clip has to come before the
    // background for the fill to take the shape instead of a full square.
    expect(modifiers.map((m) => m.$type)).toEqual(['size', 'clip', 'background']);
    expect(JSON.stringify(modifiers[1])).toMatch(/sunny/i);
  });

  test('the action is a filled button in the theme primary', async () => {
    await render(<EmptyState title="No mail" action={{ label: 'Write', onPress: jest.fn() }} />);
    expect(screen.getByTestId('Button').props.colors).toEqual({
      containerColor: palette.light.primary,
      contentColor: palette.light.primaryForeground,
    });
    expect(screen.getByText('Write')).toBeOnTheScreen();
  });
});
