// The one place that fetches the symbol view in the browser: a second dynamic import of it would
// make the bundler put it, with its table of every Material symbol, into the code loaded at start.
export type SymbolViewCode = Pick<typeof import('expo-symbols'), 'SymbolView'>;

export const loadSymbolView = (): Promise<SymbolViewCode> => import('expo-symbols');
