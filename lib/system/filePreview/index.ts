export { filePreview } from './filePreview';
export type { FilePreview } from './types';
