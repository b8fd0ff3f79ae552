// @ts-check
/**
 * The bucket: signed uploads with the temporary credentials this backend
 * issued, and reads of what was stored. Errors speak the storage service's XML.
 */
import { createHash } from 'node:crypto';
import { HttpError, readBody, requestId, sendXmlError } from '../http.mjs';
import { parseObjectKey } from '../objectStore.mjs';
import { BUCKET_NAME } from '../seed/scenario.mjs';
import { serveBytes } from '../serveBytes.mjs';
import {
  canonicalString,
  parseOssAuthorization,
  signatureMatches,
} from '../sts.mjs';

export const OBJECT_SIZE_LIMIT = 20 * 1024 * 1024;
/** How far a request's signing time may be from the server's clock. */
export const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;
const HOST_ID = `${BUCKET_NAME}.oss-dev-local.aliyuncs.com`;

/** Types a browser may render as a page; everything else is offered as a download. */
const INLINE_TYPES = /^(image|video|audio)\//;

/**
 * @typedef {{ req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse,
 *   rawKey: string, world: ReturnType<typeof import('../state.mjs').createWorld>,
 *   objects: ReturnType<typeof import('../objectStore.mjs').createObjectStore> }} StorageContext
 */

/**
 * @param {StorageContext} ctx
 * @returns {Promise<{ status: number, userId: string | null }>}
 */
export async function handleStorage({ req, res, rawKey, world, objects }) {
  /** @param {number} status @param {string} code @param {string} message @param {Record<string, string>} [extra] */
  const fail = (status, code, message, extra) => {
    sendXmlError(res, status, code, message, HOST_ID, extra);
    return { status, userId: null };
  };
  const parsed = parseObjectKey(rawKey);
  if ('error' in parsed) return fail(400, 'InvalidObjectName', parsed.error);
  const { key } = parsed;

  if (req.method === 'GET' || req.method === 'HEAD') {
    const obj = objects.get(key);
    if (!obj)
      return fail(404, 'NoSuchKey', 'The specified key does not exist.');
    const bytes = await objects.read(obj);
    /** @type {Record<string, string>} */
    const headers = {
      'Content-Type': obj.contentType,
      ETag: obj.etag,
      'Last-Modified': new Date(obj.time).toUTCString(),
      'x-oss-request-id': requestId(),
      'X-Content-Type-Options': 'nosniff',
      // Uploads are anyone's bytes: an SVG or HTML opened directly must not run script on this origin.
      'Content-Security-Policy':
        "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    };
    if (!INLINE_TYPES.test(obj.contentType))
      headers['Content-Disposition'] = 'attachment';
    return { status: serveBytes(req, res, bytes, headers), userId: null };
  }
  if (req.method !== 'PUT')
    return fail(
      405,
      'MethodNotAllowed',
      'The specified method is not allowed against this resource.',
    );

  const auth = parseOssAuthorization(String(req.headers.authorization ?? ''));
  const token = String(req.headers['x-oss-security-token'] ?? '');
  if (!auth)
    return fail(
      403,
      'AccessDenied',
      'You have no right to access this object because of bucket acl.',
    );
  const grant = token ? world.sts.find(token) : null;
  if (!grant)
    return fail(
      403,
      'InvalidAccessKeyId',
      'The security token you provided is invalid.',
    );
  if (grant.expiresAt <= Date.now())
    return fail(
      403,
      'SecurityTokenExpired',
      'The security token you provided has expired.',
    );
  if (auth.accessKeyId !== grant.accessKeyId) {
    return fail(
      403,
      'InvalidAccessKeyId',
      'The OSS Access Key Id you provided does not exist in our records.',
    );
  }
  // Only version-1 signatures can be checked here; anything else is refused
  // as the service refuses a signature it cannot match.
  const canonical = canonicalString(
    'PUT',
    req.headers,
    `/${BUCKET_NAME}/${key}`,
  );
  if (
    auth.version !== 1 ||
    !signatureMatches(grant.accessKeySecret, canonical, auth.signature)
  ) {
    return fail(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
    );
  }
  const signedAt = Date.parse(
    String(req.headers['x-oss-date'] ?? req.headers.date ?? ''),
  );
  if (!Number.isFinite(signedAt)) {
    return fail(
      403,
      'AccessDenied',
      'OSS authentication requires a valid Date.',
    );
  }
  if (Math.abs(signedAt - Date.now()) > MAX_CLOCK_SKEW_MS) {
    return fail(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
      {
        RequestTime: new Date(signedAt).toISOString(),
        ServerTime: new Date().toISOString(),
      },
    );
  }
  // The credentials only cover the folder they were issued for.
  if (!key.startsWith(`${grant.folder}/`)) {
    return fail(
      403,
      'AccessDenied',
      'You have no right to access this object because of bucket acl.',
    );
  }

  let bytes;
  try {
    bytes = await readBody(req, OBJECT_SIZE_LIMIT);
  } catch (e) {
    if (e instanceof HttpError && e.status === 413) {
      return fail(
        413,
        'EntityTooLarge',
        'Your proposed upload exceeds the maximum allowed object size.',
      );
    }
    throw e;
  }
  const md5 = req.headers['content-md5'];
  if (md5 && createHash('md5').update(bytes).digest('base64') !== md5) {
    return fail(
      400,
      'InvalidDigest',
      'The Content-MD5 you specified is not valid.',
    );
  }
  const contentType =
    String(req.headers['content-type'] ?? '') || 'application/octet-stream';
  const obj = await objects.put(key, bytes, {
    contentType,
    uploadedBy: grant.userId,
  });
  res.writeHead(200, {
    ETag: obj.etag,
    'x-oss-request-id': requestId(),
    'Content-Length': 0,
  });
  res.end();
  return { status: 200, userId: grant.userId };
}
