// On Android the app is one bundle: the engine's layers are used as they are. The browser's
// twin (deferredMotion.web.tsx) fetches them after the first page.
export { MaterialHeader, ReduceMotionSync, Snackbar, StoryOverlay } from './motionEngineParts';

/** Nothing to fetch in a single bundle. */
export function preloadMotionParts(): Promise<void> {
  return Promise.resolve();
}
