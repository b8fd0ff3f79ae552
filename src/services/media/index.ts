export {
  downloadToCaches,
  saveMediaToGallery,
  type MediaKind,
} from './saveMediaToGallery';
export {
  firstPickedUri,
  isPickerError,
  pickPhoto,
  type PickedPhoto,
} from './pickPhoto';
