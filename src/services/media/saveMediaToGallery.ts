/**
 * Saving a picture or video to the device gallery. A web address is first
 * downloaded into the caches directory under a name of our own making, so a
 * download cannot write anywhere else; a download that fails leaves no file.
 */
import {
  cachesDirectory,
  downloadFile,
  exists,
  unlink,
} from '../../platform/files';
import { saveToGallery } from '../../platform/gallery';
import type { DownloadResult } from '../../platform/types';

export type MediaKind = 'image' | 'video';

/** The gallery judges the type by the name, so the name follows what is saved. */
const EXTENSIONS: Record<MediaKind, string> = { image: '.jpg', video: '.mp4' };

let lastStamp = 0;

/**
 * A name built from a number and a fixed ending only, never from the address:
 * the press time in milliseconds as the stem. Two downloads in the same
 * millisecond (or a clock set back) still get names of their own.
 */
export function downloadFileName(at: number, kind: MediaKind): string {
  const whole = Number.isFinite(at) ? Math.floor(at) : 0;
  lastStamp = Math.max(whole, lastStamp + 1);
  return `${lastStamp}${EXTENSIONS[kind]}`;
}

function removeQuietly(path: string): Promise<void> {
  return exists(path)
    .then(found => (found ? unlink(path) : undefined))
    .catch(error =>
      console.warn('could not remove failed download', path, error),
    );
}

/** Downloads `url` into the caches directory; ends with the file's path. */
export function downloadToCaches(
  url: string,
  kind: MediaKind,
  at: number,
): Promise<string> {
  const toFile = `${cachesDirectory}/${downloadFileName(at, kind)}`;
  // In a promise, so that even a download that cannot start cleans up.
  const download = new Promise<DownloadResult>(resolve =>
    resolve(downloadFile({ fromUrl: url, toFile })),
  );
  return download.then(
    ({ statusCode }) =>
      statusCode === 200
        ? toFile
        : // The body of an error reply is no picture or video: do not keep it.
          removeQuietly(toFile).then(() => {
            console.log('Download failed', statusCode);
            throw new Error('Download failed');
          }),
    error =>
      removeQuietly(toFile).then(() => {
        throw error;
      }),
  );
}

/**
 * Ends when the item is in the gallery; fails on any other outcome. The
 * gallery tells photo from video itself ("auto"). A source that is no web
 * address is handed to the gallery as it is.
 */
export function saveMediaToGallery(
  source: string,
  kind: MediaKind,
  at: number = Date.now(),
): Promise<void> {
  const file = source.startsWith('http')
    ? downloadToCaches(source, kind, at)
    : Promise.resolve(source);
  return file.then(path => saveToGallery(path, 'auto'));
}
