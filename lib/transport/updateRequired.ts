/**
 * What the app says when the bank no longer accepts its version. It lives here so that the
 * transport's errors need nothing from the bank's modules; the bank sends the same text.
 */
export const UPDATE_REQUIRED =
  'This version of the app is no longer supported. Update the app to continue.';
