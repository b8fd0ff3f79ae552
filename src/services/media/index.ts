export { downloadFileName, type MediaKind } from './downloadName';
export { downloadToCaches, saveMediaToGallery } from './saveMediaToGallery';
