/**
 * Whether the app can draw its text: always, in the browser. The page declares the faces
 * (app/+html.tsx) and the browser holds each text until its face is here, as it would for one
 * registered at start.
 */
export function useAppFonts(): boolean {
  return true;
}
