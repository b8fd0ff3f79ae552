/**
 * Downloads a web picture into the caches directory and saves it to the
 * gallery. The target path is built here from the caches directory and a
 * number, never from the address, so a download cannot write anywhere else;
 * a download that fails leaves no file behind.
 */
import {
  cachesDirectory,
  downloadFile,
  exists,
  saveToGallery,
  unlink,
} from '../../platform';

let lastStamp = 0;

/** The time in ms; two saves in the same ms still get files of their own. */
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export function cacheFileForImage(): string {
  return `${cachesDirectory}/${uniqueStamp()}.jpg`;
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await exists(path)) {
      await unlink(path);
    }
  } catch (error) {
    console.warn('could not remove failed download', path, error);
  }
}

/** Ends when the picture is in the gallery; fails on any other outcome. */
export async function saveRemoteImage(uri: string): Promise<void> {
  const toFile = cacheFileForImage();
  let statusCode: number;
  try {
    ({ statusCode } = await downloadFile({ fromUrl: uri, toFile }));
  } catch (error) {
    await removeQuietly(toFile);
    throw error;
  }
  if (statusCode !== 200) {
    // The body of an error reply is no picture: do not leave it lying around.
    await removeQuietly(toFile);
    throw new Error(`Download failed with HTTP status ${statusCode}`);
  }
  await saveToGallery(toFile, 'photo');
}
