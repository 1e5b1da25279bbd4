import { clsx, type ClassValue } from 'clsx';

import { mergeClassList } from './classMerge';
import { LISTS_MERGED_AHEAD } from './listsMergedAhead';

export { mergeClassList };

const mergedAhead = new Map<string, string>(
  LISTS_MERGED_AHEAD.map((entry) => (typeof entry === 'string' ? [entry, entry] : entry)),
);

/**
 * Joins style-token lists into one. Absent and false parts are skipped, nested lists flattened,
 * and where two tokens set the same property the later one wins. The lists of the first screens
 * are resolved ahead (see listsMergedAhead.ts); any other list goes through the merger.
 */
export function cn(...parts: ClassValue[]): string {
  const list = clsx(parts);
  return mergedAhead.get(list) ?? mergeClassList(list);
}
