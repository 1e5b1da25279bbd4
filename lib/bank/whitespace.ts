// The whitespace that typed account numbers, sort codes and amounts may carry: the ASCII controls
// tab to carriage return, the space, and the Unicode spaces (no-break, ogham, en quad to hair
// space, line and paragraph separators, narrow no-break, medium mathematical, ideographic) and the
// byte order mark. Written out rather than as \s, whose meaning follows the engine's Unicode
// tables, so that the app and the bank drop the same characters.
const WHITESPACE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;

/** The text without any of the whitespace characters above. */
export function removeWhitespace(text: string): string {
  return text.replace(WHITESPACE, '');
}
