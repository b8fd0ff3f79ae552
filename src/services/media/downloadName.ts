/** Names of the files that saving to the gallery downloads into the caches directory. */

export type MediaKind = 'image' | 'video';

/** The gallery judges the type by the name, so the name follows what is saved. */
const EXTENSIONS: Record<MediaKind, string> = { image: '.jpg', video: '.mp4' };

let lastStamp = 0;

/**
 * The press time in milliseconds as the stem; two downloads in the same
 * millisecond (or a clock set back) still get names of their own.
 */
export function uniqueStamp(at: number): number {
  const whole = Number.isFinite(at) ? Math.floor(at) : 0;
  lastStamp = Math.max(whole, lastStamp + 1);
  return lastStamp;
}

/** Built from a number and a fixed ending only, never from the address. */
export function downloadFileName(at: number, kind: MediaKind): string {
  return `${uniqueStamp(at)}${EXTENSIONS[kind]}`;
}
