// @ts-check
/**
 * A signed upload the way a storage client sends one (signature version 1),
 * written with Node's crypto alone, so the backend's check is tested against
 * an implementation of its own.
 */
import { createHash, createHmac } from 'node:crypto';
import { rawRequest } from './helpers.mjs';

/**
 * @typedef {{ accessKeyId: string, accessKeySecret: string, securityToken: string, bucketName: string }} Creds
 * @typedef {{ contentType?: string, contentMd5?: string, bucketInHost?: boolean,
 *   authorization?: string, date?: string }} PutOptions
 */

/**
 * @param {string} base backend origin
 * @param {Creds} creds
 * @param {string} key
 * @param {Buffer} body
 * @param {PutOptions} [o]
 */
export async function signedPut(base, creds, key, body, o = {}) {
  /** @type {Record<string, string>} */
  const headers = {
    'Content-Type': o.contentType ?? 'image/png',
    'Content-MD5':
      o.contentMd5 ?? createHash('md5').update(body).digest('base64'),
    'x-oss-date': o.date ?? new Date().toUTCString(),
    'x-oss-security-token': creds.securityToken,
  };
  const canonical = [
    'PUT',
    headers['Content-MD5'],
    headers['Content-Type'],
    headers['x-oss-date'],
    `x-oss-date:${headers['x-oss-date']}`,
    `x-oss-security-token:${creds.securityToken}`,
    `/${creds.bucketName}/${key}`,
  ].join('\n');
  const signature = createHmac('sha1', creds.accessKeySecret)
    .update(canonical)
    .digest('base64');
  headers.Authorization =
    o.authorization ?? `OSS ${creds.accessKeyId}:${signature}`;
  const escaped = encodeURIComponent(key).replace(/%2F/g, '/');
  if (o.bucketInHost) {
    headers.Host = `${creds.bucketName}.oss-dev-local.aliyuncs.com`;
  }
  const path = o.bucketInHost
    ? `/${escaped}`
    : `/${creds.bucketName}/${escaped}`;
  const res = await rawRequest(base, 'PUT', path, { headers, body });
  const text = res.body.toString();
  return {
    status: res.status,
    code: /<Code>([^<]+)<\/Code>/.exec(text)?.[1] ?? null,
    etag: res.headers.etag,
    text,
  };
}
