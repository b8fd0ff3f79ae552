// @ts-check
/**
 * Temporary storage credentials and the check of a signed storage request
 * against them (OSS signature version 1: HMAC-SHA1 over the canonical string).
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const STS_TTL_MS = 15 * 60 * 1000;

/**
 * @typedef {{ accessKeyId: string, accessKeySecret: string, securityToken: string,
 *   userId: string, folder: string, expiresAt: number }} StsGrant
 */

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** @param {number} n */
function randomText(n) {
  const bytes = randomBytes(n);
  let out = '';
  for (const b of bytes) out += ALNUM[b % ALNUM.length];
  return out;
}

export function createStsIssuer({ ttlMs = STS_TTL_MS } = {}) {
  /** @type {Map<string, StsGrant>} by security token */
  const grants = new Map();

  const purge = (now = Date.now()) => {
    // Keep recently expired grants a while so a late upload gets "expired", not "unknown".
    for (const [token, g] of grants)
      if (g.expiresAt < now - ttlMs) grants.delete(token);
  };

  return {
    /**
     * @param {string} userId
     * @param {string} folder
     */
    issue(userId, folder) {
      purge();
      /** @type {StsGrant} */
      const grant = {
        accessKeyId: `STS.NV${randomText(22)}`,
        accessKeySecret: randomText(40),
        securityToken: `CAIS${randomText(180)}`,
        userId,
        folder,
        expiresAt: Date.now() + ttlMs,
      };
      grants.set(grant.securityToken, grant);
      return grant;
    },
    /** @param {string} token */
    find(token) {
      return grants.get(token) ?? null;
    },
    expireAll() {
      const past = Date.now() - 1;
      for (const g of grants.values()) g.expiresAt = past;
    },
    count() {
      return grants.size;
    },
    clear() {
      grants.clear();
    },
  };
}

/**
 * The access key id of an `authorization` header, for both signature versions.
 * @param {string} header
 * @returns {{ version: 1 | 4, accessKeyId: string, signature: string } | null}
 */
export function parseOssAuthorization(header) {
  const v1 = /^OSS ([^:\s]+):(\S+)$/.exec(header);
  if (v1) return { version: 1, accessKeyId: v1[1], signature: v1[2] };
  const v4 = /^OSS4-HMAC-SHA256\s+Credential=([^/,\s]+)\//.exec(header);
  if (v4) return { version: 4, accessKeyId: v4[1], signature: '' };
  return null;
}

/**
 * The string that version-1 signatures cover: verb, content-md5, content-type,
 * date, the sorted x-oss-* headers and the resource "/bucket/key".
 * @param {string} method
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @param {string} resource
 */
export function canonicalString(method, headers, resource) {
  const one = (/** @type {string} */ name) => {
    const v = headers[name];
    return Array.isArray(v) ? v.join(',') : (v ?? '');
  };
  const ossHeaders = Object.keys(headers)
    .filter(k => k.startsWith('x-oss-'))
    .sort()
    .map(k => `${k}:${one(k).trim()}`);
  return [
    method.toUpperCase(),
    one('content-md5'),
    one('content-type'),
    one('x-oss-date') || one('date'),
    ...ossHeaders,
    resource,
  ].join('\n');
}

/**
 * @param {string} secret
 * @param {string} canonical
 * @param {string} signature base64 from the header
 */
export function signatureMatches(secret, canonical, signature) {
  const expected = createHmac('sha1', secret)
    .update(Buffer.from(canonical, 'utf8'))
    .digest();
  const given = Buffer.from(signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
