// @ts-check
/**
 * The bucket's objects: bytes in files under dataDir, the index in memory.
 * A file's name is a hash of its key, so no key, however it is spelled, can
 * name a path of its own on disk.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** Storage's own limit on key length, in bytes. */
const MAX_KEY_BYTES = 1023;

/**
 * @typedef {{ key: string, size: number, contentType: string, etag: string,
 *   uploadedBy: string | null, file: string, time: string }} StoredObject
 */

/**
 * Decodes the raw key from a request path and refuses keys that could
 * climb out of the bucket or that storage itself would not accept.
 * @param {string} rawKey the percent-encoded key as it stands in the request path
 * @returns {{ key: string } | { error: string }}
 */
export function parseObjectKey(rawKey) {
  let key;
  try {
    key = decodeURIComponent(rawKey);
  } catch {
    return { error: 'The object name is not valid percent-encoding.' };
  }
  if (key === '') return { error: 'The object name must not be empty.' };
  if (Buffer.byteLength(key) > MAX_KEY_BYTES)
    return { error: 'The object name is too long.' };
  // A second decoding catches keys that were encoded twice to slip dot segments past a proxy.
  let twice = key;
  try {
    twice = decodeURIComponent(key);
  } catch {
    // a literal "%" in a key is fine
  }
  for (const candidate of [key, twice]) {
    // eslint-disable-next-line no-control-regex
    if (/[\u0000-\u001f\u007f]/.test(candidate))
      return { error: 'The object name contains control characters.' };
    if (candidate.includes('\\'))
      return { error: 'The object name must not contain a backslash.' };
    if (candidate.startsWith('/') || /^[A-Za-z]:/.test(candidate))
      return { error: 'The object name must not be an absolute path.' };
    const segments = candidate.split('/');
    if (segments.some(s => s === '.' || s === '..'))
      return {
        error: 'The object name must not contain "." or ".." segments.',
      };
    if (segments.slice(0, -1).some(s => s === ''))
      return { error: 'The object name must not contain empty segments.' };
  }
  return { key };
}

/**
 * The path under which an object is served.
 * @param {string} bucket @param {string} key
 */
export function objectPath(bucket, key) {
  return `/${bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/** @param {string} dataDir */
export function createObjectStore(dataDir) {
  const dir = path.join(dataDir, 'objects');
  /** @type {Map<string, StoredObject>} */
  const index = new Map();

  /** @param {string} key */
  const fileFor = key =>
    path.join(dir, `${createHash('sha256').update(key).digest('hex')}.bin`);

  return {
    /**
     * @param {string} key a key that passed parseObjectKey
     * @param {Buffer} bytes
     * @param {{ contentType: string, uploadedBy: string | null }} meta
     */
    async put(key, bytes, meta) {
      await mkdir(dir, { recursive: true });
      const file = fileFor(key);
      await writeFile(file, bytes);
      const etag = `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`;
      /** @type {StoredObject} */
      const obj = {
        key,
        size: bytes.length,
        contentType: meta.contentType,
        etag,
        uploadedBy: meta.uploadedBy,
        file,
        time: new Date().toISOString(),
      };
      index.set(key, obj);
      return obj;
    },
    /** @param {string} key */
    get(key) {
      return index.get(key) ?? null;
    },
    /** @param {StoredObject} obj */
    read(obj) {
      return readFile(obj.file);
    },
    list() {
      return [...index.values()];
    },
    async clear() {
      const files = [...index.values()].map(o => o.file);
      index.clear();
      await Promise.all(files.map(f => rm(f, { force: true })));
    },
  };
}
