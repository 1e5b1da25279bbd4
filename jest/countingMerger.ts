// The class merger, counted: every list that `cn` hands to the merger itself is kept, in order.
// A test file puts it in place of the library with
//   jest.mock('tailwind-merge', () => jest.requireActual('@/jest/countingMerger'));
// and reads `mergedLists` (emptied with `mergedLists.length = 0`). It offers only what `cn` uses.
const actual = jest.requireActual<typeof import('tailwind-merge')>('tailwind-merge');

export const mergedLists: string[] = [];

export const extendTailwindMerge: typeof actual.extendTailwindMerge = (...config) => {
  const merge = actual.extendTailwindMerge(...config);
  return (...lists) => {
    mergedLists.push(lists.join(' '));
    return merge(...lists);
  };
};
