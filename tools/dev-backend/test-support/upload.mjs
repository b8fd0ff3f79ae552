// @ts-check
/** Uploading as the module does: credentials from the backend, then the storage client. */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { call } from './helpers.mjs';

const OSS = createRequire(import.meta.url)('ali-oss');

/**
 * Puts `bytes` under a fresh key in the user's folder and returns the key.
 * @param {string} base @param {{ id: string, token: string }} user @param {Buffer} bytes
 */
export async function uploadAs(base, user, bytes, ext = 'jpg') {
  const r = await call(base, '/dawn/media/token/for/sts', {
    token: user.token,
    query: { type: 'MEDIA_IMG' },
  });
  assert.equal(r.json.code, 0);
  const c = r.json.data;
  const client = new OSS({
    region: c.region,
    accessKeyId: c.accessKeyId,
    accessKeySecret: c.accessKeySecret,
    stsToken: c.securityToken,
    bucket: c.bucketName,
    endpoint: base,
    secure: false,
    sldEnable: true,
    retryMax: 0,
  });
  const key = `${c.folder}/${user.id}/devic/${Date.now()}.${ext}`;
  await client.put(key, bytes);
  return key;
}
