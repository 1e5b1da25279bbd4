// In the browser each screen's code is a chunk of its own, fetched when the screen is first
// drawn. These fetch the chunks ahead, so that a screen never waits for its code (a blank frame
// first). They are the chunks that the router loads for those routes, so nothing is fetched
// twice; a failed fetch is ignored, as the router asks again when it draws the route.

import { preloadAuthClient } from '@/lib/session/authClient';
import { preloadSymbolFaces } from '@/theme/symbolFaces';

function fetchAhead(chunks: () => Promise<unknown>[]): void {
  try {
    void Promise.all(chunks()).catch(() => {});
  } catch {
    // Nothing to undo: the route change loads the code itself.
  }
}

function fetchHomeCode(): void {
  fetchAhead(() => [import('@/app/(tabs)/_layout'), import('@/app/(tabs)/account')]);
}

/**
 * Fetches the signed-in home's code and the symbol faces it draws with; called as
 * the sign-in request leaves, so that the home is drawn complete when the balance arrives.
 */
export function preloadHome(): void {
  fetchHomeCode();
  preloadSymbolFaces();
}

/**
 * Fetches the code of every other screen and of the authentication client; called in the
 * background after the first page.
 */
export function preloadScreens(): void {
  fetchHomeCode();
  preloadAuthClient();
  fetchAhead(() => [
    import('@/app/(tabs)/activity'),
    import('@/app/(tabs)/mail'),
    import('@/app/send'),
    import('@/app/chat'),
    import('@/app/earlier'),
    import('@/app/privacy'),
    import('@/app/+not-found'),
  ]);
}
