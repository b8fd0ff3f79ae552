const DEFAULT_EXTENSION = 'png';

/**
 * The extension is whatever follows the URI's last "."; when that is nothing,
 * or a piece of the path (a name without extension under a dotted folder),
 * or the URI has no "." at all, the picture is stored as "png".
 */
export function extensionFromUri(uri: string): string {
  const dot = uri.lastIndexOf('.');
  if (dot < 0) {
    return DEFAULT_EXTENSION;
  }
  const ext = uri.slice(dot + 1);
  return ext === '' || ext.includes('/') ? DEFAULT_EXTENSION : ext;
}

let lastKeyTime = 0;

/**
 * Milliseconds since the epoch, strictly increasing within the process: two
 * uploads in the same millisecond would otherwise get the same key and the
 * second would overwrite the first.
 */
export function nextKeyTime(now: number = Date.now()): number {
  lastKeyTime = Math.max(Math.floor(now), lastKeyTime + 1);
  return lastKeyTime;
}

export type ObjectKeyParts = {
  folder: string;
  userId: string;
  deviceId: string;
  time: number;
  ext?: string;
};

/** folder / user id / first five chars of the device id / time ms . ext */
export function buildObjectKey(parts: ObjectKeyParts): string {
  const ext = parts.ext ? parts.ext : DEFAULT_EXTENSION;
  return [
    parts.folder,
    parts.userId,
    parts.deviceId.slice(0, 5),
    `${parts.time}.${ext}`,
  ].join('/');
}
