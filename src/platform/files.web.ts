/**
 * Browser stand-in for file access: downloads go through `fetch` into an
 * in-memory file table of the steerable registry, and reads take either such
 * a file or any address the browser can fetch (blob:, data:, http:).
 */
import { changeWebStandIns, webStandIns } from './webStandIns';
import { toPath } from './filePath';
import type { DownloadRequest, DownloadResult } from './types';

export const cachesDirectory = '/caches';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

export async function readFileBase64(uri: string): Promise<string> {
  const stored = webStandIns.files.get(toPath(uri));
  if (stored) {
    return blobToBase64(stored);
  }
  const response = await fetch(uri);
  if (!response.ok) {
    throw new Error(`ENOENT: no such file, open '${uri}'`);
  }
  return blobToBase64(await response.blob());
}

export async function downloadFile({
  fromUrl,
  toFile,
}: DownloadRequest): Promise<DownloadResult> {
  const forced = webStandIns.downloadStatus;
  let statusCode: number;
  if (forced !== null) {
    statusCode = forced;
  } else {
    const response = await fetch(fromUrl);
    statusCode = response.status;
    const body = await response.blob();
    // Like the device library, the body lands in the file whatever the status.
    changeWebStandIns(s => {
      s.files.set(toPath(toFile), body);
    });
  }
  changeWebStandIns(s => {
    s.downloads = [...s.downloads, { fromUrl, toFile, statusCode }];
  });
  return { statusCode };
}

export async function exists(path: string): Promise<boolean> {
  return webStandIns.files.has(toPath(path));
}

export async function unlink(path: string): Promise<void> {
  const key = toPath(path);
  if (!webStandIns.files.has(key)) {
    throw new Error(`ENOENT: no such file or directory, unlink '${path}'`);
  }
  changeWebStandIns(s => {
    s.files.delete(key);
  });
}
