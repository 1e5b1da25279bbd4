// The one place that fetches the engine's layers in the browser: a second dynamic import of code
// that uses the engine would make the bundler put the engine into the code loaded at start.
export type MotionParts = typeof import('./motionEngineParts');

export const loadMotionEngine = (): Promise<MotionParts> => import('./motionEngineParts');
