import codePoints from './symbolCodePoints.json';

// Kept by name in a map, so that names such as "constructor" never reach an object's prototype.
const CODE_POINTS: ReadonlyMap<string, number> = new Map(Object.entries(codePoints));

/**
 * The character that the symbol faces draw a Material symbol with (its code point, as the symbol
 * view's library gives it); null for a name the faces do not hold.
 */
export function symbolCharacter(name: string): string | null {
  const code = CODE_POINTS.get(name);
  return code === undefined ? null : String.fromCodePoint(code);
}
