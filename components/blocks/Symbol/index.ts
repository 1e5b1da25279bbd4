export { Symbol } from './Symbol';
export type { SymbolProps } from './types';
