import { useEffect } from 'react';

import { preloadLaterFaceFiles } from '@/theme/webFontFaces';

import { preloadMotionParts } from './deferredMotion';
import { preloadScreens } from './preloadHome';

/**
 * How long after the first page is drawn the rest of the code is fetched, so that fetching and
 * evaluating it does not compete with the sign-in form being drawn.
 */
export const BACKGROUND_LOAD_DELAY_MS = 1500;

/**
 * Once `drawn`, fetches in the background what the first page did not need: the animation
 * engine's layers, every other screen's code and the faces' files of characters beyond the app's own.
 */
export function useBackgroundPreload(drawn: boolean): void {
  useEffect(() => {
    if (!drawn) return;
    const timer = setTimeout(() => {
      void preloadMotionParts();
      preloadScreens();
      preloadLaterFaceFiles();
    }, BACKGROUND_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [drawn]);
}
