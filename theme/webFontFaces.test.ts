import { fontFaceRules, preloadExtendedFaces, type WebFontFace } from './webFontFaces';
import { LATIN_RANGES, rangesOutside, unicodeRange } from './webFontRanges';

const FACES: WebFontFace[] = [
  { family: 'Display', latin: '/f/display.latin.woff2', extended: '/f/display.extended.woff2' },
  { family: 'Sans', latin: '/f/sans.latin.woff2', extended: '/f/sans.extended.woff2' },
];

describe("the page's faces", () => {
  test('declare each family as its two files, each for its own characters', () => {
    const rules = fontFaceRules(FACES).split('\n');
    expect(rules).toEqual([
      `@font-face{font-family:"Display";src:url("/f/display.latin.woff2") format("woff2");font-display:auto;unicode-range:${unicodeRange(LATIN_RANGES)}}`,
      `@font-face{font-family:"Display";src:url("/f/display.extended.woff2") format("woff2");font-display:auto;unicode-range:${unicodeRange(rangesOutside(LATIN_RANGES))}}`,
      expect.stringContaining('font-family:"Sans";src:url("/f/sans.latin.woff2")'),
      expect.stringContaining('font-family:"Sans";src:url("/f/sans.extended.woff2")'),
    ]);
  });

  describe('second files fetched ahead', () => {
    const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
    afterEach(() => {
      if (realDocument) Object.defineProperty(globalThis, 'document', realDocument);
      else Reflect.deleteProperty(globalThis, 'document');
    });

    test("ask the browser for a character of each family's second file; a failure is its own", async () => {
      const load = jest
        .fn()
        .mockRejectedValueOnce(new Error('The network dropped'))
        .mockResolvedValue([]);
      Object.defineProperty(globalThis, 'document', {
        value: { fonts: { load } },
        configurable: true,
      });
      preloadExtendedFaces(FACES);
      await Promise.resolve();
      expect(load.mock.calls.map(([font]) => font)).toEqual(['16px "Display"', '16px "Sans"']);
      for (const [, text] of load.mock.calls) {
        expect([...text].every((char: string) => (char.codePointAt(0) ?? 0) > 0xff)).toBe(true);
      }
    });

    test('ask nothing where there is no page (static rendering)', () => {
      Reflect.deleteProperty(globalThis, 'document');
      expect(() => preloadExtendedFaces(FACES)).not.toThrow();
    });
  });
});
