const WHITESPACE_RUN = /\s+/;

/**
 * The initials that stand in for a missing photo: the first character of each of the first two
 * words of the name, upper-cased and joined ("amara  chioma okafor" gives "AC"). Words are split
 * at runs of whitespace and empty words are skipped. A character outside the Basic Multilingual
 * Plane is taken whole, never half of its surrogate pair.
 */
export function initials(fullName: string): string {
  if (typeof fullName !== 'string') return '';
  return fullName
    .split(WHITESPACE_RUN)
    .filter((word) => word.length > 0)
    .slice(0, 2)
    .map((word) => String.fromCodePoint(word.codePointAt(0) ?? 0).toUpperCase())
    .join('');
}
