// Every root layer that runs on the animation engine, in one module, so that the browser can
// fetch the engine in one piece after the first page (deferredMotion.web.tsx). Kept together on
// purpose: a second module loaded apart that also used the engine would pull the engine into the
// code shared at start.
export { MaterialHeader } from '@/components/kit/MaterialHeader';
export { Snackbar } from '@/components/kit/Toast';
export { ReduceMotionSync } from './ReduceMotionSync';
export { StoryOverlay } from './StoryOverlay';
