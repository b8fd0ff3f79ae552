/** Data shapes shared by the device adapters and their browser stand-ins. */

/** The operating system the module runs on: "ios", "android", or another name. */
export type OSName = string;

export type DownloadRequest = { fromUrl: string; toFile: string };
export type DownloadResult = { statusCode: number };

/** How the gallery files the saved item; "auto" lets it tell photo from video. */
export type GallerySaveType = 'photo' | 'video' | 'auto';

export type ImageNaturalSize = { width: number; height: number };

export type PhotoPickerOptions = {
  mediaType: 'photo';
  selectionLimit: number;
  includeBase64: boolean;
  /** 0 to 1; 1 keeps the picture as taken. */
  quality?: number;
};

export type PickedAsset = {
  uri?: string;
  base64?: string;
  fileName?: string;
  type?: string;
  width?: number;
  height?: number;
};

export type PhotoPickerResult = {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: PickedAsset[];
};

/** Status of one runtime permission, as the system reports it. */
export type PermissionStatus =
  'unavailable' | 'blocked' | 'denied' | 'granted' | 'limited';

export type PermissionStatuses = Partial<Record<string, PermissionStatus>>;
