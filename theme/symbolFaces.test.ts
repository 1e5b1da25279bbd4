import { preloadSymbolFaces, symbolFaceRules } from './symbolFaces';
import type { SymbolFont } from './symbols';

const FACES: SymbolFont[] = [
  { name: 'Outlined', font: '/f/outlined.woff2' as unknown as number },
  { name: 'Filled', font: '/f/filled.woff2' as unknown as number },
];

describe("the page's symbol faces", () => {
  test('declare each face by its family and file, never drawn in a stand-in face', () => {
    expect(symbolFaceRules(FACES).split('\n')).toEqual([
      '@font-face{font-family:"Outlined";src:url("/f/outlined.woff2") format("woff2");font-display:block}',
      '@font-face{font-family:"Filled";src:url("/f/filled.woff2") format("woff2");font-display:block}',
    ]);
  });

  describe('fetched ahead', () => {
    const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
    afterEach(() => {
      if (realDocument) Object.defineProperty(globalThis, 'document', realDocument);
      else Reflect.deleteProperty(globalThis, 'document');
    });

    test('ask the browser for the home symbol of each face; a failure is its own', async () => {
      const load = jest
        .fn()
        .mockRejectedValueOnce(new Error('The network dropped'))
        .mockResolvedValue([]);
      Object.defineProperty(globalThis, 'document', {
        value: { fonts: { load } },
        configurable: true,
      });
      preloadSymbolFaces(FACES);
      await Promise.resolve();
      expect(load.mock.calls).toEqual([
        ['24px "Outlined"', String.fromCodePoint(0xe88a)],
        ['24px "Filled"', String.fromCodePoint(0xe88a)],
      ]);
    });

    test('ask nothing where there is no page (static rendering)', () => {
      Reflect.deleteProperty(globalThis, 'document');
      expect(() => preloadSymbolFaces(FACES)).not.toThrow();
    });
  });
});
