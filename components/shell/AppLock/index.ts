export { AppLock } from './AppLock';
export type { AppLockProps } from './types';
