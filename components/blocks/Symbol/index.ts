export { preloadSymbols, Symbol } from './Symbol';
export type { SymbolProps } from './types';
