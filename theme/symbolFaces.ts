import { symbolCharacter } from './symbolCharacter';
import { filledWeight, regularWeight, type SymbolFont } from './symbols';

/** The two symbol faces, as the page declares them (app/+html.tsx). */
export const SYMBOL_FACES: readonly SymbolFont[] = [regularWeight, filledWeight];

/**
 * The page's @font-face rules for the symbol faces. A symbol's character means nothing in another
 * face, so the browser shows none until the face has arrived (`font-display: block`).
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
 * How long to wait before each new fetch of a symbol face whose fetch failed. The browser never
 * fetches a face of the page again once its fetch has failed, and its symbols would stay blank.
 */
export const SYMBOL_FACE_RETRIES_MS: readonly number[] = [1_000, 4_000, 15_000];

// The faces asked for in this page, until they have arrived or every new fetch has failed.
const asked = new Set<string>();

/** Fetches the face anew after a wait; once it is here, the page draws its symbols with it. */
function fetchAgain({ name, font }: SymbolFont, attempt: number): void {
  const wait = SYMBOL_FACE_RETRIES_MS[attempt];
  if (wait === undefined || typeof FontFace === 'undefined') {
    // Given up for now: the next call asks again.
    asked.delete(name);
    return;
  }
  setTimeout(() => {
    const face = new FontFace(name, `url(${JSON.stringify(String(font))}) format("woff2")`, {
      display: 'block',
    });
    face.load().then(
      (loaded) => {
        document.fonts.add(loaded);
      },
      () => fetchAgain({ name, font }, attempt + 1),
    );
  }, wait);
}

/**
 * Fetches the symbol faces the page declares, ahead of the first symbol drawn (the home's, at the
 * sign-in press; any symbol drawn asks too). Each face is asked for once per page; one whose fetch
 * fails is fetched again (SYMBOL_FACE_RETRIES_MS), so that a dropped connection does not leave the
 * page's symbols blank.
 */
export function preloadSymbolFaces(faces: readonly SymbolFont[] = SYMBOL_FACES): void {
  if (typeof document === 'undefined' || document.fonts === undefined) return;
  for (const face of faces) {
    if (asked.has(face.name)) continue;
    asked.add(face.name);
    document.fonts
      .load(`24px ${JSON.stringify(face.name)}`, SAMPLE)
      .catch(() => fetchAgain(face, 0));
  }
}
