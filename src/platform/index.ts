/**
 * The device facilities, each a thin adapter over one library with a browser
 * stand-in beside it (`foo.ts` and `foo.web.ts`). The browser stand-ins are
 * steered through `webStandIns.ts`, which only the simulator imports.
 */
export {
  cachesDirectory,
  downloadFile,
  exists,
  readFileBase64,
  unlink,
} from './files';
export { saveToGallery } from './gallery';
export { getAndroidApiLevel, getOSName, getSystemVersion } from './systemInfo';
export { getUniqueId } from './deviceId';
export { getDeviceLocales } from './locales';
export type { DeviceLocale } from './localeTypes';
export { pickFromPhotoLibrary } from './photoPicker';
export { reportMessage } from './errorReporter';
export { getImageSize } from './imageSize';
export {
  checkPermission,
  checkPermissions,
  openAppSettings,
  requestPermissions,
} from './permissions';
export { PERMISSION_IDS, type PermissionId } from './permissionIds';
export {
  PanZoomSurface,
  type PanZoomCenter,
  type PanZoomHandle,
  type PanZoomMove,
  type PanZoomSurfaceProps,
} from './panZoom';
export { useFingerDown } from './fingerDown';
export { Pager } from './pager';
export type { PagerHandle, PagerProps } from './pagerTypes';
export { VideoPlayer, convertVideoUrl } from './videoPlayer';
export type {
  VideoPlayerError,
  VideoPlayerHandle,
  VideoPlayerProps,
  VideoProgress,
} from './videoPlayerTypes';
export { LottieAnimation } from './lottie';
export type { LottieAnimationProps } from './lottieTypes';
export { BlurView } from './blur';
export type { BlurViewProps } from './blurTypes';
export { LinearGradient } from './linearGradient';
export type { LinearGradientProps } from './linearGradientTypes';
export {
  CachedImage,
  type CachedImageProps,
  type CachedImageResizeMode,
} from './cachedImage';
export type * from './types';
