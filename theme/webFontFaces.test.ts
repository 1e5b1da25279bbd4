import { fontFaceRules, preloadLaterFaceFiles, type WebFontFace } from './webFontFaces';
import { BASIC_RANGES, inRanges, LATIN_RANGES } from './webFontRanges';

const face = (family: string, name: string): WebFontFace => ({
  family,
  basic: `/f/${name}.basic.woff2`,
  latin: `/f/${name}.latin.woff2`,
  extended: `/f/${name}.extended.woff2`,
});
const FACES: WebFontFace[] = [face('Display', 'display'), face('Sans', 'sans')];

// The code points of a rule's unicode-range, read back from its CSS.
function rangeOf(rule: string): (code: number) => boolean {
  const value = /unicode-range:([^}]*)\}/.exec(rule)?.[1] ?? '';
  const ranges = value.split(',').map((part) => {
    const [first, last = first] = part.trim().replace('U+', '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)] as const;
  });
  return (code) => inRanges(code, ranges);
}

describe("the page's faces", () => {
  test('declare each family as its three files, each for its own characters', () => {
    const rules = fontFaceRules(FACES).split('\n');
    expect(rules.map((rule) => /src:url\("([^"]+)"\)/.exec(rule)?.[1])).toEqual([
      '/f/display.basic.woff2',
      '/f/display.latin.woff2',
      '/f/display.extended.woff2',
      '/f/sans.basic.woff2',
      '/f/sans.latin.woff2',
      '/f/sans.extended.woff2',
    ]);
    expect(rules[0]).toMatch(
      /^@font-face\{font-family:"Display";src:url\("[^"]+"\) format\("woff2"\);font-display:auto;unicode-range:U\+0-7F, /,
    );
    const [basic, latin, extended] = rules.slice(0, 3).map(rangeOf);
    // A sample of code points: each is in exactly the file the split gives it.
    for (const code of [
      0x41, 0x7f, 0xa0, 0xe9, 0xff, 0x131, 0x2026, 0x2044, 0x20ac, 0x100, 0x3042,
    ]) {
      const expected = inRanges(code, BASIC_RANGES)
        ? 'basic'
        : inRanges(code, LATIN_RANGES)
          ? 'latin'
          : 'extended';
      const files = { basic, latin, extended };
      const holders = Object.entries(files).filter(([, holds]) => holds(code));
      expect({ code, holders: holders.map(([name]) => name) }).toEqual({
        code,
        holders: [expected],
      });
    }
  });

  describe('second files fetched ahead', () => {
    const realDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
    afterEach(() => {
      if (realDocument) Object.defineProperty(globalThis, 'document', realDocument);
      else Reflect.deleteProperty(globalThis, 'document');
    });

    test("ask the browser for a character of each family's later files; a failure is its own", async () => {
      const load = jest
        .fn()
        .mockRejectedValueOnce(new Error('The network dropped'))
        .mockResolvedValue([]);
      Object.defineProperty(globalThis, 'document', {
        value: { fonts: { load } },
        configurable: true,
      });
      preloadLaterFaceFiles(FACES);
      await Promise.resolve();
      expect(load.mock.calls.map(([font]) => font)).toEqual([
        '16px "Display"',
        '16px "Display"',
        '16px "Sans"',
        '16px "Sans"',
      ]);
      const [first, second] = load.mock.calls.map(([, text]: [string, string]) => text);
      // One in the rest of the Latin set, one beyond it.
      for (const [text, inLatin] of [
        [first, true],
        [second, false],
      ] as const) {
        const code = text.codePointAt(0) ?? -1;
        expect([inRanges(code, BASIC_RANGES), inRanges(code, LATIN_RANGES)]).toEqual([
          false,
          inLatin,
        ]);
      }
    });

    test('ask nothing where there is no page (static rendering)', () => {
      Reflect.deleteProperty(globalThis, 'document');
      expect(() => preloadLaterFaceFiles(FACES)).not.toThrow();
    });
  });
});
