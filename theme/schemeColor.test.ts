import { Platform } from 'react-native';

import { schemeColor, trackOpacity, withAlpha, withTrackOpacity } from './schemeColor';

const ON_SURFACE = 'var(--scheme-unset, rgb(var(--material-on-surface) / 1))';

describe.each(['web', 'android'] as const)('colour values on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });
  afterEach(() => jest.restoreAllMocks());

  const web = os === 'web';

  test('a role is its style variable in the browser, its colour on the phone', () => {
    expect(schemeColor('material', 'onSurface', '#171d19')).toBe(web ? ON_SURFACE : '#171d19');
    expect(schemeColor('color', 'mutedForeground', '#4d6055')).toBe(
      web ? 'var(--scheme-unset, rgb(var(--color-muted-foreground) / 1))' : '#4d6055',
    );
  });

  test("the track opacity is the appearance's own in the browser", () => {
    expect(trackOpacity('dark')).toBe(web ? 'var(--track-opacity)' : 0.28);
    expect(trackOpacity('light')).toBe(web ? 'var(--track-opacity)' : 0.18);
  });

  test.each([
    [
      '#b7191c',
      'light',
      web ? 'var(--scheme-unset, rgb(183 25 28 / var(--track-opacity)))' : '#b7191c2e',
    ],
    [
      '#b7191c',
      'dark',
      web ? 'var(--scheme-unset, rgb(183 25 28 / var(--track-opacity)))' : '#b7191c47',
    ],
    ['#abc', 'dark', null],
    ['red', 'light', null],
  ] as const)('%p at the track opacity in the %s scheme is %p', (color, scheme, track) => {
    expect(withTrackOpacity(color, scheme)).toBe(track);
  });
});

describe('withAlpha', () => {
  test.each([
    ['#171d19', '1f', '#171d191f'],
    ['#171d19ff', '29', '#171d1929'],
    [ON_SURFACE, '1f', 'var(--scheme-unset, rgb(var(--material-on-surface) / 0.122))'],
    [ON_SURFACE, '0F', 'var(--scheme-unset, rgb(var(--material-on-surface) / 0.059))'],
    ['red', '1f', 'red'],
  ])('%p at %p is %p', (color, alpha, result) => {
    expect(withAlpha(color, alpha)).toBe(result);
  });

  test("a role's browser colour keeps following the appearance at the track opacity", () => {
    expect(withTrackOpacity(ON_SURFACE, 'light')).toBe(
      'var(--scheme-unset, rgb(var(--material-on-surface) / var(--track-opacity)))',
    );
  });
});
