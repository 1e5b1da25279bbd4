import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';

import { loadSymbolView } from './loadSymbolView';
import { preloadSymbols, Symbol } from './Symbol.web';

// The browser's twin mockFetches the symbol view's code on first use; here the first fetch fails.
// The tests run in order: the code is fetched in the first and kept for the second.
jest.mock('./loadSymbolView', () => {
  const symbols = jest.requireActual<typeof import('expo-symbols')>('expo-symbols');
  return {
    loadSymbolView: jest
      .fn()
      .mockRejectedValueOnce(new Error('The network dropped'))
      .mockResolvedValue(symbols),
  };
});
const fetches = () => jest.mocked(loadSymbolView).mock.calls.length;

const codePoints: Record<string, number> = JSON.parse(
  readFileSync(
    join(__dirname, '../../../node_modules/expo-symbols/build/android/symbols.json'),
    'utf8',
  ),
);
const glyph = (material: string) => String.fromCharCode(codePoints[material]);
const anyText = () => screen.queryAllByText(/./, { includeHiddenElements: true });

// The code, then the symbol font (the view's own wait), arrive.
const settle = async () => {
  await act(async () => {});
  await act(async () => {});
};

describe('Symbol in the browser', () => {
  test("keeps the symbol's place until its code is here, and asks again after a failed fetch", async () => {
    const first = await render(<Symbol name="chevron.right" size={18} tintColor="#123456" />);
    expect(anyText()).toEqual([]);
    expect(JSON.stringify(first.toJSON())).toContain('"width":18,"height":18');
    await settle();
    expect(fetches()).toBe(1);
    expect(anyText()).toEqual([]);
    await first.unmount();

    // The next symbol drawn asks again; one fetch serves it and the preload.
    preloadSymbols();
    await render(<Symbol name="chevron.right" size={18} tintColor="#123456" />);
    await settle();
    expect(fetches()).toBe(2);
    const text = screen.getByText(glyph('chevron_right'), { includeHiddenElements: true });
    expect(text).toHaveStyle({
      fontFamily: 'MaterialSymbols_400Regular',
      fontSize: 18,
      color: '#123456',
    });
    // Decoration that screen readers do not reach.
    expect(screen.queryByText(glyph('chevron_right'))).toBeNull();
  });

  test('once the code is here, draws every symbol without fetching it again', async () => {
    await render(
      <>
        <Symbol name="house.fill" size={20} tintColor="#000000" />
        <Symbol name="eye.slash" size={20} android="visibility" tintColor="#000000" />
      </>,
    );
    await settle();
    expect(screen.getByText(glyph('home'), { includeHiddenElements: true })).toHaveStyle({
      fontFamily: 'MaterialSymbols_400Regular_Filled',
    });
    expect(screen.getByText(glyph('visibility'), { includeHiddenElements: true })).toBeTruthy();
    expect(fetches()).toBe(2);
  });
});
