/**
 * STS credentials for the bucket. The reply is untrusted: only a `code` 0
 * reply whose `data` carries every credential counts as success, and no
 * credential value is ever written to the console.
 */
import { api, endpoints } from '../api';
import { isRecord } from '../api/envelopes';
import type { RenewedCredentials, StsCredentials, UploadType } from './types';

const MAX_ATTEMPTS = 3;
const RETRY_DELAY_MS = 1000;

/** The three secret parts: the storage client cannot sign without them. */
const KEYS = ['accessKeyId', 'accessKeySecret', 'securityToken'] as const;
const CREDENTIALS = ['region', ...KEYS, 'bucketName'] as const;

type Json = Record<string, unknown>;

function text(record: Json, field: string): string | undefined {
  const value = record[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The reply's `data`, once each of the fields is there as text. */
function dataWith<F extends string>(
  body: unknown,
  fields: readonly F[],
  what: string,
): Record<F, string> & Json {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) {
    throw new Error(`${what}: reply has no data`);
  }
  for (const field of fields) {
    if (text(data, field) === undefined) {
      throw new Error(`${what}: reply has no ${field}`);
    }
  }
  return data as Record<F, string> & Json;
}

const fetchCredentials = (type: UploadType) =>
  api.get(endpoints.getOssMediaStsToken, { type });

function requestCredentials(type: UploadType): Promise<StsCredentials> {
  return fetchCredentials(type).then(body => {
    if (!isRecord(body)) {
      throw new Error('STS credentials: reply is not an envelope');
    }
    if (body.code !== 0) {
      throw new Error(
        text(body, 'msg') ??
          `STS credentials refused (code ${String(body.code)})`,
      );
    }
    const data = dataWith(body, CREDENTIALS, 'STS credentials');
    return {
      region: data.region,
      accessKeyId: data.accessKeyId,
      accessKeySecret: data.accessKeySecret,
      securityToken: data.securityToken,
      bucketName: data.bucketName,
      folder: text(data, 'folder') ?? '',
    };
  });
}

const wait = (ms: number) =>
  new Promise<void>(resolve => setTimeout(resolve, ms));

function errorOf(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

/**
 * Up to three attempts, 1000 ms apart; the third attempt's error is the
 * fetch's. `currentType` is read per attempt, since a later upload may change
 * the module's type meanwhile.
 */
export function getOSSMediaStsToken(
  currentType: () => UploadType,
): Promise<StsCredentials> {
  const attempt = (count: number): Promise<StsCredentials> =>
    requestCredentials(currentType()).catch(reason => {
      const error = errorOf(reason);
      console.warn('getOSSMediaStsToken failed', count, error.message);
      if (count >= MAX_ATTEMPTS) {
        throw error;
      }
      return wait(RETRY_DELAY_MS).then(() => attempt(count + 1));
    });
  return attempt(1);
}

/**
 * The storage client's renewal: one request, `code` not examined. A reply
 * without usable `data` throws, which fails the client's pending request
 * rather than the process.
 */
export function renewStsToken(type: UploadType): Promise<RenewedCredentials> {
  return fetchCredentials(type).then(body => {
    const data = dataWith(body, KEYS, 'STS renewal');
    return {
      accessKeyId: data.accessKeyId,
      accessKeySecret: data.accessKeySecret,
      stsToken: data.securityToken,
    };
  });
}
