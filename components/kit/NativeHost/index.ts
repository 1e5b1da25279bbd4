export { NativeHost } from './NativeHost';
export type { NativeHostProps } from './types';
