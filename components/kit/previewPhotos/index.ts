export { previewPhotos, type Photo } from './previewPhotos';
