import { symbolCharacter } from './symbolCharacter';
import { filledWeight, regularWeight, type SymbolFont } from './symbols';

/** The two symbol faces, as the page declares them (app/+html.tsx). */
export const SYMBOL_FACES: readonly SymbolFont[] = [regularWeight, filledWeight];

/**
 * The page's @font-face rules for the symbol faces. A symbol is never drawn in another face (the
 * symbol view waits for its own), so the browser need not show one in the meantime.
 */
export function symbolFaceRules(faces: readonly SymbolFont[] = SYMBOL_FACES): string {
  return faces
    .map(
      ({ name, font }) =>
        `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(String(font))}) format("woff2");font-display:block}`,
    )
    .join('\n');
}

// A symbol of the home's: asking for it fetches the face's file.
const SAMPLE = symbolCharacter('home') ?? '';

/**
 * Fetches the symbol faces the page declares, ahead of the first symbol drawn (the home's, at the
 * sign-in press); a failed fetch is left to the symbol view, which asks again.
 */
export function preloadSymbolFaces(faces: readonly SymbolFont[] = SYMBOL_FACES): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const { name } of faces) {
    document.fonts.load(`24px ${JSON.stringify(name)}`, SAMPLE).catch(() => {});
  }
}
