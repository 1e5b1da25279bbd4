/*
 * Checks the browser's Symbol, which draws a character as text in a symbol face instead of using
 * the symbol view. Hydration and the face loader are mocked, so each test decides whether the page
 * counts as hydrated and no face is fetched. The name tables are the real ones, and the expected
 * characters come from the symbol library's table.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { useHydrated } from '@/components/blocks/useHydrated';
import { preloadSymbolFaces } from '@/theme/symbolFaces';

import { Symbol } from './Symbol.web';

// Hydrated unless a test says otherwise, so one render is enough to show the character.
jest.mock('@/components/blocks/useHydrated', () => ({ useHydrated: jest.fn(() => true) }));
jest.mock('@/theme/symbolFaces', () => ({ preloadSymbolFaces: jest.fn() }));

// The symbol library's own table, whole: the characters the faces draw each symbol with.
const codePoints: Record<string, number> = JSON.parse(
  readFileSync(
    join(__dirname, '../../../node_modules/expo-symbols/build/android/symbols.json'),
    'utf8',
  ),
);
const glyph = (material: string) => String.fromCodePoint(codePoints[material]);
const anyText = () => screen.queryAllByText(/./, { includeHiddenElements: true });

describe('Symbol in the browser', () => {
  test.each([
    ['a plain name', { name: 'chevron.right' }, 'chevron_right', 'MaterialSymbols_400Regular'],
    ['a filled name', { name: 'house.fill' }, 'home', 'MaterialSymbols_400Regular_Filled'],
    [
      'a Material name given instead',
      { name: 'eye.slash', android: 'visibility' as const },
      'visibility',
      'MaterialSymbols_400Regular',
    ],
  ])(
    'draws %s in its face, size and colour, in the first draw',
    async (_case, props, material, family) => {
      await render(<Symbol {...props} size={18} tintColor="#123456" />);
      expect(screen.getByText(glyph(material), { includeHiddenElements: true })).toHaveStyle({
        fontFamily: family,
        fontSize: 18,
        lineHeight: 18,
        color: '#123456',
      });
    },
  );

  test('makes sure its faces are asked for, once for each symbol drawn', async () => {
    // Earlier tests drew symbols too, and their calls would count towards the two expected below.
    jest.mocked(preloadSymbolFaces).mockClear();
    await render(
      <>
        <Symbol name="chevron.right" size={18} tintColor="#123456" />
        <Symbol name="house.fill" size={18} tintColor="#123456" />
      </>,
    );
    // The effect has an empty dependency list, so each mounted symbol asks once: two symbols, two
    // calls.
    expect(preloadSymbolFaces).toHaveBeenCalledTimes(2);
  });

  test('is decoration that screen readers do not reach', async () => {
    await render(<Symbol name="chevron.right" size={18} tintColor="#123456" />);
    expect(screen.queryByText(glyph('chevron_right'))).toBeNull();
    expect(screen.getByText(glyph('chevron_right'), { includeHiddenElements: true })).toBeTruthy();
  });

  // The two rows each fail one half of the condition for drawing: an unknown name on a hydrated
  // page, and a known name before hydration.
  test.each([
    ['a name the faces do not hold', true, 'no.such.symbol'],
    ['the page rendered ahead of time, until it has hydrated', false, 'chevron.right'],
  ])('keeps its place empty for %s', async (_case, hydrated, name) => {
    jest.mocked(useHydrated).mockReturnValue(hydrated);
    const view = await render(<Symbol name={name} size={18} tintColor="#123456" />);
    expect(anyText()).toEqual([]);
    // The empty box still has its full size, so nothing around it shifts when the character
    // appears.
    expect(JSON.stringify(view.toJSON())).toContain('"width":18,"height":18');
    // A mocked return value outlasts the test, so it is set back for whatever runs next.
    jest.mocked(useHydrated).mockReturnValue(true);
  });
});
