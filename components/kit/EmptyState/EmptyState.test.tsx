/*
 * Covers the name-to-shape rule on its own, then the rendered empty state: everything given, only
 * a title, an unresolved symbol, and the badge's accessibility. The component tests query by role,
 * text and test id, so they depend on the web twin's test ids and roles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { badgeShape } from './badgeShape';
import { EmptyState } from './EmptyState';

// Compose controls cannot render here: the behaviour is tested through the plain-view twin.
jest.mock('./EmptyState', () => jest.requireActual('./EmptyState.web'));
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);
jest.mock('react-native-svg', () => jest.requireActual('@/jest/svgStandIn'));

const HIDDEN = { includeHiddenElements: true };

describe('badgeShape', () => {
  // The shape is the sum of the character codes modulo 4, an index into BADGE_SHAPES. "add" is 97
  // + 100 + 100 = 297, remainder 1, so Clover4Leaf; "inbox" is 544, remainder 0, so Cookie9Sided.
  // The four rows reach each shape once, and reordering that list breaks them.
  test.each([
    ['inbox', 'Cookie9Sided'],
    ['add', 'Clover4Leaf'],
    ['search', 'Sunny'],
    ['mail', 'Cookie12Sided'],
  ])('%p gets %p', (name, shape) => {
    expect(badgeShape(name)).toBe(shape);
    expect(badgeShape(name)).toBe(badgeShape(String(name)));
  });
});

describe('EmptyState', () => {
  test('"tray" gets the Material "inbox" on a Cookie9Sided badge, with every text and the button', async () => {
    const onPress = jest.fn();
    await render(
      <EmptyState
        title="No mail yet"
        systemImage="tray"
        description="Messages from the bank appear here."
        action={{ label: 'Check again', onPress }}
      />,
    );
    expect(screen.getByTestId('empty-badge-Cookie9Sided', HIDDEN)).toBeOnTheScreen();
    // A heading within the screen that holds it, not the page's own first one.
    expect(screen.getByRole('header', { name: 'No mail yet' }).props['aria-level']).toBe(2);
    expect(screen.getByText('Messages from the bank appear here.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('with only a title: no badge, no description, no button', async () => {
    await render(<EmptyState title="Nothing here" />);
    expect(screen.getByRole('header', { name: 'Nothing here' })).toBeOnTheScreen();
    // A string test id matches in full, so this finds the badge box and not the path, whose id has
    // the shape appended.
    expect(screen.queryByTestId('empty-badge', HIDDEN)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern matches any non-empty text, so a length of 1 means the title is the only text
    // left.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  test('a symbol that does not resolve leaves out the badge only', async () => {
    await render(
      <EmptyState title="Nothing here" systemImage="no.such.symbol" description="Yet." />,
    );
    expect(screen.queryByTestId('empty-badge', HIDDEN)).toBeNull();
    expect(screen.getByText('Yet.')).toBeOnTheScreen();
  });

  test('the badge is hidden from accessibility: the title speaks for the area', async () => {
    await render(<EmptyState title="No mail yet" systemImage="tray" />);
    // Both queries are needed: the first shows the badge is hidden, the second that it is rendered
    // at all.
    expect(screen.queryByTestId('empty-badge')).toBeNull();
    expect(screen.getByTestId('empty-badge', HIDDEN)).toBeOnTheScreen();
  });
});
