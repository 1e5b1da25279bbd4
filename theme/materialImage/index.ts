export { drawMaterialSymbol } from './materialImage';
export type { MaterialImage } from './types';
