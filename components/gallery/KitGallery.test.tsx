import { render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as kit from '@/components/kit';

import { KitGallery } from './KitGallery';
import { GALLERY_SECTIONS } from './sections';

// Compose controls cannot render here: each section draws its controls' Android twins on the
// stand-in Compose views.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest
    .requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn')
    .composeStandIn(),
);

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * What the kit exports under a name, else the shell's root layer of that name (the system
 * action bridge has a panel of its own).
 */
function exported(name: string): unknown {
  const offered = new Map<string, unknown>(Object.entries(kit));
  if (offered.has(name)) return offered.get(name);
  try {
    return (jest.requireActual(`@/components/shell/${name}`) as Record<string, unknown>)[name];
  } catch {
    return undefined;
  }
}

afterEach(() => jest.useRealTimers());

describe('KitGallery', () => {
  test('every section is headed by the name of a control that the kit exports', async () => {
    const names = GALLERY_SECTIONS.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect([name, exported(name)]).toEqual([name, expect.anything()]);
  });

  test('draws one heading per section, in the registry order', async () => {
    // The clocks and timers the sections show tick on the test's clock, not between its checks.
    jest.useFakeTimers();
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <KitGallery />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('header', { name: 'Kit gallery' })).toBeOnTheScreen();
    for (const { name } of GALLERY_SECTIONS) {
      expect(await screen.findByRole('header', { name })).toBeOnTheScreen();
    }
    // Controls may draw headers of their own (an empty state's title): each section's first
    // header is its heading.
    const headings = screen
      .getAllByTestId(/^kit-/)
      .map((section) => within(section).getAllByRole('header')[0].props.children);
    expect(headings).toEqual(GALLERY_SECTIONS.map((entry) => entry.name));
    expect(screen.getAllByRole('header')[0]).toHaveTextContent('Kit gallery');
  });
});
