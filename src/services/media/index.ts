export { downloadFileName, type MediaKind } from './downloadName';
export { downloadToCaches, saveMediaToGallery } from './saveMediaToGallery';
export {
  firstPickedUri,
  isPickerError,
  pickPhoto,
  type PickedPhoto,
} from './pickPhoto';
