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

    const realFontFace = Object.getOwnPropertyDescriptor(globalThis, 'FontFace');
    afterEach(() => {
      jest.useRealTimers();
      if (realFontFace) Object.defineProperty(globalThis, 'FontFace', realFontFace);
      else Reflect.deleteProperty(globalThis, 'FontFace');
    });

    /** A page whose face fetches go as `load` says, and a FontFace whose fetches go as `fetchFace`. */
    function page(load: jest.Mock, fetchFace: jest.Mock = jest.fn()) {
      const add = jest.fn();
      Object.defineProperty(globalThis, 'document', {
        value: { fonts: { load, add } },
        configurable: true,
      });
      const made: { family: string; source: string; display: string | undefined }[] = [];
      class StandInFontFace {
        constructor(
          readonly family: string,
          readonly source: string,
          descriptors?: { display?: string },
        ) {
          made.push({ family, source, display: descriptors?.display });
        }
        load = () => fetchFace().then(() => this);
      }
      Object.defineProperty(globalThis, 'FontFace', { value: StandInFontFace, configurable: true });
      return { add, made };
    }

    // The faces are asked for once per page: each test has faces of its own.
    const facesOf = (tag: string): SymbolFont[] =>
      FACES.map(({ name, font }) => ({ name: `${name} ${tag}`, font }));

    test('ask the browser for the home symbol of each face, once per page', async () => {
      const load = jest.fn().mockResolvedValue([]);
      page(load);
      const faces = facesOf('once');
      preloadSymbolFaces(faces);
      preloadSymbolFaces(faces);
      await Promise.resolve();
      expect(load.mock.calls).toEqual([
        ['24px "Outlined once"', String.fromCodePoint(0xe88a)],
        ['24px "Filled once"', String.fromCodePoint(0xe88a)],
      ]);
    });

    test('a face whose fetch failed is fetched again after 1, 4 and 15 s, and drawn with once here', async () => {
      jest.useFakeTimers();
      const fetchFace = jest
        .fn()
        .mockRejectedValueOnce(new Error('The network dropped'))
        .mockRejectedValueOnce(new Error('The network dropped'))
        .mockResolvedValue(undefined);
      const { add, made } = page(jest.fn().mockRejectedValue(new Error('NetworkError')), fetchFace);
      const [outlined] = facesOf('again');
      preloadSymbolFaces([outlined]);
      await jest.advanceTimersByTimeAsync(999);
      expect(made).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(made).toEqual([
        {
          family: 'Outlined again',
          source: 'url("/f/outlined.woff2") format("woff2")',
          display: 'block',
        },
      ]);
      await jest.advanceTimersByTimeAsync(4_000);
      expect(made).toHaveLength(2);
      expect(add).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(15_000);
      expect(made).toHaveLength(3);
      expect(add).toHaveBeenCalledTimes(1);
      expect(add.mock.calls[0][0]).toMatchObject({ family: 'Outlined again' });
      // Here now: nothing more is fetched.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(made).toHaveLength(3);
    });

    test('after every new fetch has failed, the next call asks again', async () => {
      jest.useFakeTimers();
      const load = jest.fn().mockRejectedValue(new Error('NetworkError'));
      const { add, made } = page(
        load,
        jest.fn().mockRejectedValue(new Error('The network dropped')),
      );
      const [outlined] = facesOf('given up');
      preloadSymbolFaces([outlined]);
      await jest.advanceTimersByTimeAsync(20_000);
      expect(made).toHaveLength(3);
      expect(load).toHaveBeenCalledTimes(1);
      preloadSymbolFaces([outlined]);
      await Promise.resolve();
      expect(load).toHaveBeenCalledTimes(2);
      expect(add).not.toHaveBeenCalled();
    });

    test('ask nothing where there is no page (static rendering)', () => {
      Reflect.deleteProperty(globalThis, 'document');
      expect(() => preloadSymbolFaces(FACES)).not.toThrow();
    });
  });
});
