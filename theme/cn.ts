import { clsx, type ClassValue } from 'clsx';
import { extendTailwindMerge } from 'tailwind-merge';

import { LISTS_MERGED_AHEAD } from './listsMergedAhead';
import tokens from './tokens.json';

const kebab = (role: string): string => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The class merger alone, without the lists resolved ahead: for the tests and measurements. */
export const mergeClassList = extendTailwindMerge({
  extend: {
    theme: {
      spacing: Object.keys(tokens.space),
      radius: Object.keys(tokens.radius),
      color: Object.keys(tokens.palette.light).map(kebab),
      font: Object.keys(tokens.fonts),
      text: Object.keys(tokens.fontSizes),
      leading: tokens.lineHeights.map(String),
      tracking: Object.keys(tokens.tracking),
    },
    classGroups: {
      h: [{ h: ['hairline'] }],
    },
  },
});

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
