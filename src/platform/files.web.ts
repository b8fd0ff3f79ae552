/**
 * Browser stand-in for file access: downloads go through `fetch` into an
 * in-memory file table of the steerable registry, and reads take either such
 * a file or any address the browser can fetch (blob:, data:, http:).
 */
import { changeWebStandIns, webStandIns } from './webStandIns';
import { toPath } from './filePath';
import type { DownloadRequest, DownloadResult } from './types';

export const cachesDirectory = '/caches';

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: spreading a whole picture overflows the argument stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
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
