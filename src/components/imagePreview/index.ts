export { ImagePreviewModal } from './ImagePreviewModal';
export type {
  ImagePreviewHandle,
  ImagePreviewModalProps,
} from './ImagePreviewModal';
export type { PreviewImage } from './usePreviewDownload';
