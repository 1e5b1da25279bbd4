// The class merger, counted: every list that `cn` hands to the merger itself is kept, in order.
// A test file puts it in place of the merger with
//   jest.mock('@/theme/classMerge', () => jest.requireActual('@/jest/countingMerger'));
// and reads `mergedLists` (emptied with `mergedLists.length = 0`).
const actual = jest.requireActual<typeof import('@/theme/classMerge')>('@/theme/classMerge');

export const mergedLists: string[] = [];

export function mergeClassList(list: string): string {
  mergedLists.push(list);
  return actual.mergeClassList(list);
}
