// @ts-check
/** Uploading as the module does: credentials from the backend, then a signed PUT into the bucket. */
import assert from 'node:assert/strict';
import { call } from './helpers.mjs';
import { signedPut } from './signedPut.mjs';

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
  const key = `${c.folder}/${user.id}/devic/${Date.now()}.${ext}`;
  const put = await signedPut(base, c, key, bytes, {
    contentType: ext === 'png' ? 'image/png' : 'image/jpeg',
  });
  assert.equal(put.status, 200, put.text);
  return key;
}
