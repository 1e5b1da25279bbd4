/**
 * Where screens cannot be kept out of captures by the app (the web preview), nothing: the
 * browser's own screenshots are the preview user's.
 */
export function SecureWindow(): null {
  return null;
}
