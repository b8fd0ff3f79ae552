// @ts-check
/** The sample pictures and the sample video under /media/. */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { serveBytes } from '../serveBytes.mjs';

const MEDIA_DIR = fileURLToPath(new URL('../../media/', import.meta.url));
const TYPES = /** @type {Record<string, string>} */ ({
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
});

/** Only the files that are there at start-up are served: a name never reaches the file system. */
const files = new Map(
  readdirSync(MEDIA_DIR)
    .filter(name => TYPES[path.extname(name)])
    .map(name => [name, path.join(MEDIA_DIR, name)]),
);
/** @type {Map<string, Buffer>} */
const cache = new Map();

export const mediaNames = () => [...files.keys()];

/**
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {string} name the path after "/media/"
 * @returns {number} the status sent, or 0 when there is no such file
 */
export function handleMedia(req, res, name) {
  const file = files.get(name);
  if (!file) return 0;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = readFileSync(file);
    cache.set(name, bytes);
  }
  return serveBytes(req, res, bytes, {
    'Content-Type': TYPES[path.extname(name)],
    'Cache-Control': 'public, max-age=3600',
  });
}
