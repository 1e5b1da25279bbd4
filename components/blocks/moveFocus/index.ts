export { moveFocus } from './moveFocus';
export type { FocusTarget } from './types';
