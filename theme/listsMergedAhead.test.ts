import { mergedLists } from '@/jest/countingMerger';

import { cn, mergeClassList } from './cn';
import { LISTS_MERGED_AHEAD } from './listsMergedAhead';

jest.mock('@/theme/classMerge', () => jest.requireActual('@/jest/countingMerger'));

const entries = LISTS_MERGED_AHEAD.map((entry) =>
  typeof entry === 'string' ? ([entry, entry] as const) : entry,
);

beforeEach(() => {
  mergedLists.length = 0;
});

describe('lists merged ahead', () => {
  test.each(entries)('%s is what the merger makes of it', (given, merged) => {
    expect(mergeClassList(given)).toBe(merged);
  });

  test('are listed once each', () => {
    const given = entries.map(([list]) => list);
    expect(new Set(given).size).toBe(given.length);
  });
});

describe('cn', () => {
  test.each(entries)('answers %s without the merger', (given, merged) => {
    expect(cn(...given.split(' '))).toBe(merged);
    expect(mergedLists).toEqual([]);
  });

  test.each<[string, string[], string]>([
    ['a list of another screen', ['gap-item', 'px-margin pb-item'], 'gap-item px-margin pb-item'],
    ['a list that varies', ['bg-primary', 'px-inset', 'bg-secondary'], 'px-inset bg-secondary'],
  ])('hands %s to the merger', (_name, parts, expected) => {
    expect(cn(...parts)).toBe(expected);
    expect(mergedLists).toEqual([parts.join(' ')]);
  });
});
