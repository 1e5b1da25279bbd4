import { act, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { StyleSheet, Text, View } from 'react-native';

import { palette, type ColorRole, type SchemeName } from './palette';

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

async function styleOf(className: string, asText = false) {
  if (asText) {
    await render(
      <Text testID="probe" className={className}>
        x
      </Text>,
    );
  } else {
    await render(<View testID="probe" className={className} />);
  }
  return StyleSheet.flatten(screen.getByTestId('probe').props.style);
}

// Written out in full: the style compiler only emits tokens that appear literally in the source.
const COLOUR_TOKENS: [string, string, ColorRole][] = [
  ['bg-background', 'text-background', 'background'],
  ['bg-foreground', 'text-foreground', 'foreground'],
  ['bg-card', 'text-card', 'card'],
  ['bg-card-foreground', 'text-card-foreground', 'cardForeground'],
  ['bg-primary', 'text-primary', 'primary'],
  ['bg-primary-foreground', 'text-primary-foreground', 'primaryForeground'],
  ['bg-secondary', 'text-secondary', 'secondary'],
  ['bg-secondary-foreground', 'text-secondary-foreground', 'secondaryForeground'],
  ['bg-muted', 'text-muted', 'muted'],
  ['bg-muted-foreground', 'text-muted-foreground', 'mutedForeground'],
  ['bg-destructive', 'text-destructive', 'destructive'],
  ['bg-destructive-foreground', 'text-destructive-foreground', 'destructiveForeground'],
  ['bg-border', 'text-border', 'border'],
  ['bg-input', 'text-input', 'input'],
  ['bg-door', 'text-door', 'door'],
  ['bg-door-foreground', 'text-door-foreground', 'doorForeground'],
  ['bg-door-muted', 'text-door-muted', 'doorMuted'],
  ['bg-door-field', 'text-door-field', 'doorField'],
  ['bg-door-alert', 'text-door-alert', 'doorAlert'],
];

describe.each<SchemeName>(['light', 'dark'])('colour tokens in the %s scheme', (scheme) => {
  beforeEach(async () => {
    await act(async () => colorScheme.set(scheme));
  });

  test('every role has a bg- and a text- token', () => {
    expect(COLOUR_TOKENS.map(([, , role]) => role).sort()).toEqual(
      Object.keys(palette.light).sort(),
    );
  });

  test.each(COLOUR_TOKENS)('%s and %s resolve to %s', async (bg, text, role) => {
    expect(await styleOf(bg)).toMatchObject({ backgroundColor: rgba(palette[scheme][role]) });
    expect(await styleOf(text, true)).toMatchObject({ color: rgba(palette[scheme][role]) });
  });
});

test('the door roles are the same in both schemes', () => {
  for (const role of ['door', 'doorForeground', 'doorMuted', 'doorField', 'doorAlert'] as const) {
    expect(palette.dark[role]).toBe(palette.light[role]);
  }
});

describe('layout tokens', () => {
  test.each<[string, Record<string, unknown>]>([
    ['mt-inline', { marginTop: 4 }],
    ['mt-stack', { marginTop: 8 }],
    ['mt-item', { marginTop: 12 }],
    ['mt-inset', { marginTop: 16 }],
    ['mt-margin', { marginTop: 20 }],
    ['mt-group', { marginTop: 32 }],
    ['mb-stack', { marginBottom: 8 }],
    ['ml-margin', { marginLeft: 20 }],
    ['mx-margin', { marginLeft: 20, marginRight: 20 }],
    ['p-inset', { padding: 16 }],
    ['pt-stack', { paddingTop: 8 }],
    ['pt-item', { paddingTop: 12 }],
    ['pt-pause', { paddingTop: 48 }],
    ['pb-item', { paddingBottom: 12 }],
    ['pb-inset', { paddingBottom: 16 }],
    ['px-inset', { paddingLeft: 16, paddingRight: 16 }],
    ['px-margin', { paddingLeft: 20, paddingRight: 20 }],
    ['py-stack', { paddingTop: 8, paddingBottom: 8 }],
    ['py-item', { paddingTop: 12, paddingBottom: 12 }],
    ['gap-inline', { rowGap: 4, columnGap: 4 }],
    ['gap-stack', { rowGap: 8, columnGap: 8 }],
    ['gap-item', { rowGap: 12, columnGap: 12 }],
    ['gap-inset', { rowGap: 16, columnGap: 16 }],
    ['mt-hero', { marginTop: 96 }],
    ['rounded-control', { borderRadius: 12 }],
    ['rounded-card', { borderRadius: 22 }],
    ['rounded-hero', { borderRadius: 28 }],
    ['rounded-full', { borderRadius: 9999 }],
    ['rounded-[18px]', { borderRadius: 18 }],
    ['opacity-50', { opacity: 0.5 }],
    ['-ml-[6px]', { marginLeft: -6 }],
  ])('%s', async (token, style) => {
    expect(await styleOf(token)).toMatchObject(style);
  });
});

test('opacity-60 draws at 60 %', async () => {
  expect((await styleOf('opacity-60')).opacity).toBeCloseTo(0.6, 5);
});

test('h-hairline is one hairline high', async () => {
  // The style layer reads the platform's hairline at run time.
  const height = (await styleOf('h-hairline')).height;
  expect(typeof height).toBe('number');
  expect(height).toBeGreaterThan(0);
  expect(height).toBeLessThanOrEqual(1);
});

describe('text tokens', () => {
  test.each<[string, Record<string, unknown>]>([
    ['font-display', { fontFamily: 'Fraunces_600SemiBold' }],
    ['font-sans', { fontFamily: 'InstrumentSans_400Regular' }],
    ['font-sans-medium', { fontFamily: 'InstrumentSans_500Medium' }],
    ['font-sans-semibold', { fontFamily: 'InstrumentSans_600SemiBold' }],
    ['font-semibold', { fontWeight: '600' }],
    ['font-bold', { fontWeight: '700' }],
    ['text-52', { fontSize: 52, lineHeight: 60 }],
    ['text-44', { fontSize: 44, lineHeight: 54 }],
    ['text-34', { fontSize: 34, lineHeight: 42 }],
    ['text-28', { fontSize: 28, lineHeight: 34 }],
    ['text-22', { fontSize: 22, lineHeight: 28 }],
    ['text-17 leading-24', { fontSize: 17, lineHeight: 24 }],
    ['text-17 leading-22', { fontSize: 17, lineHeight: 22 }],
    ['text-15 leading-20', { fontSize: 15, lineHeight: 20 }],
    ['text-13 leading-18', { fontSize: 13, lineHeight: 18 }],
    ['text-13', { fontSize: 13 }],
    ['text-center', { textAlign: 'center' }],
    ['underline', { textDecorationLine: 'underline' }],
  ])('%s', async (token, style) => {
    expect(await styleOf(token, true)).toMatchObject(style);
  });

  test('letter spacing runs from tight through normal to wider and widest', async () => {
    const spacing = async (token: string) => (await styleOf(token, true)).letterSpacing as number;
    const tight = await spacing('tracking-tight');
    const wider = await spacing('tracking-wider');
    const widest = await spacing('tracking-widest');
    expect(tight).toBeLessThan(0);
    expect(wider).toBeGreaterThan(0);
    expect(widest).toBeGreaterThan(wider);
  });
});
