import { clsx, type ClassValue } from 'clsx';
import { extendTailwindMerge } from 'tailwind-merge';

import tokens from './tokens.json';

const kebab = (role: string): string => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

const twMerge = extendTailwindMerge({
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

/**
 * Joins style-token lists into one. Absent and false parts are skipped, nested lists flattened,
 * and where two tokens set the same property the later one wins.
 */
export function cn(...parts: ClassValue[]): string {
  return twMerge(clsx(parts));
}
