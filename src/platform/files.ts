/** File access on the device, over @dr.pogodin/react-native-fs's native module. */
import * as RNFS from './fileSystemModule';
import { toPath } from './filePath';
import type { DownloadRequest, DownloadResult } from './types';

/** The app's caches directory, without a trailing slash. */
export const cachesDirectory: string = RNFS.CachesDirectoryPath;

export function readFileBase64(uri: string): Promise<string> {
  return RNFS.readFile(toPath(uri), 'base64');
}

/** Downloads a URL to a file; ends with the reply's HTTP status. */
export function downloadFile({
  fromUrl,
  toFile,
}: DownloadRequest): Promise<DownloadResult> {
  return RNFS.downloadFile({ fromUrl, toFile }).promise.then(result => ({
    statusCode: result.statusCode,
  }));
}

export function exists(path: string): Promise<boolean> {
  return RNFS.exists(toPath(path));
}

export function unlink(path: string): Promise<void> {
  return RNFS.unlink(toPath(path));
}
