/*
 * Draws the phone's Symbol through the real symbol view and looks its glyphs up in the symbol
 * library's own code point table. The cases run from name to Material glyph and font family, then
 * to hiding from screen readers, then to a name that yields no glyph. Each goes through draw,
 * which renders and then waits, because a query made straight after render could come before the
 * glyph.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { Symbol } from './Symbol';

// The Material Symbols code points, as the symbol view draws them.
const codePoints: Record<string, number> = JSON.parse(
  readFileSync(
    join(__dirname, '../../../node_modules/expo-symbols/build/android/symbols.json'),
    'utf8',
  ),
);
const glyph = (material: string) => String.fromCharCode(codePoints[material]);

async function draw(element: React.ReactElement) {
  await render(element);
  // The symbol view shows its glyph once its font has loaded.
  await act(async () => {});
}

describe('Symbol', () => {
  test.each([
    ['house.fill', undefined, 'home', 'MaterialSymbols_400Regular_Filled'],
    ['chevron.right', undefined, 'chevron_right', 'MaterialSymbols_400Regular'],
    ['ellipsis', 'more_vert', 'more_vert', 'MaterialSymbols_400Regular'],
  ] as const)('%p (override %p) draws %p in %p', async (name, android, material, family) => {
    await draw(<Symbol name={name} android={android} size={18} tintColor="#123456" />);
    // SymbolFrame hides its contents from accessibility, and the default query skips such
    // elements.
    const text = screen.getByText(glyph(material), { includeHiddenElements: true });
    expect(text).toHaveStyle({ fontFamily: family, fontSize: 18, color: '#123456' });
  });

  test('is decoration that screen readers do not reach', async () => {
    await draw(<Symbol name="eye.slash" size={20} tintColor="#000000" />);
    // The pair belongs together: the second query proves the glyph was drawn, so the null here
    // means hidden, not absent.
    expect(screen.queryByText(glyph('visibility_off'))).toBeNull();
    expect(screen.getByText(glyph('visibility_off'), { includeHiddenElements: true })).toBeTruthy();
  });

  test('draws no glyph for a name without a Material symbol', async () => {
    await draw(<Symbol name="person.crop.circle" size={20} tintColor="#000000" />);
    expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toEqual([]);
  });
});
