/**
 * The storage service's header signature (version 1): HMAC-SHA1 of the
 * canonical string under the access key secret, sent as
 * `Authorization: OSS <AccessKeyId>:<base64 signature>`.
 */
import { utf8Bytes } from '../../platform/utf8';
import { bytesToBase64 } from '../../platform/base64';
import { hmacSha1, md5 } from './digest';

export type SignedRequest = {
  method: string;
  /** Header names in any case; only the signed ones are read. */
  headers: Record<string, string>;
  /** "/<bucket>/<key>", the key unencoded. */
  resource: string;
};

/**
 * RFC 1123 date in GMT. The language fixes `toUTCString` to exactly this
 * form, free of any locale; legacy Hermes and V8 give the same text.
 */
export function httpDate(ms: number): string {
  return new Date(ms).toUTCString();
}

export function contentMd5(bytes: Uint8Array): string {
  return bytesToBase64(md5(bytes));
}

/**
 * Verb, Content-MD5, Content-Type and date (the `x-oss-date` header when
 * given, as a browser may not set `Date`), then every `x-oss-*` header by
 * name, lower case, and last the resource.
 */
export function canonicalString({
  method,
  headers,
  resource,
}: SignedRequest): string {
  const lower: Record<string, string> = {};
  for (const name of Object.keys(headers)) {
    lower[name.toLowerCase()] = headers[name];
  }
  const ossHeaders = Object.keys(lower)
    .filter(name => name.startsWith('x-oss-'))
    .sort()
    .map(name => `${name}:${lower[name].trim()}`);
  return [
    method.toUpperCase(),
    lower['content-md5'] ?? '',
    lower['content-type'] ?? '',
    lower['x-oss-date'] ?? lower.date ?? '',
    ...ossHeaders,
    resource,
  ].join('\n');
}

export function authorization(
  accessKeyId: string,
  accessKeySecret: string,
  request: SignedRequest,
): string {
  const signature = hmacSha1(
    utf8Bytes(accessKeySecret),
    utf8Bytes(canonicalString(request)),
  );
  return `OSS ${accessKeyId}:${bytesToBase64(signature)}`;
}
