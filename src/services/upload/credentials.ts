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

type Json = Record<string, unknown>;

function text(record: Json, field: string): string | undefined {
  const value = record[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function requireText(record: Json, field: string, what: string): string {
  const value = text(record, field);
  if (value === undefined) {
    throw new Error(`${what}: reply has no ${field}`);
  }
  return value;
}

function dataOf(body: unknown, what: string): Json {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) {
    throw new Error(`${what}: reply has no data`);
  }
  return data;
}

/** The three secret parts, each required: the storage client cannot sign without them. */
function keysOf(data: Json, what: string) {
  return {
    accessKeyId: requireText(data, 'accessKeyId', what),
    accessKeySecret: requireText(data, 'accessKeySecret', what),
    securityToken: requireText(data, 'securityToken', what),
  };
}

function parseCredentials(body: unknown): StsCredentials {
  const what = 'STS credentials';
  const data = dataOf(body, what);
  return {
    region: requireText(data, 'region', what),
    ...keysOf(data, what),
    bucketName: requireText(data, 'bucketName', what),
    folder: text(data, 'folder') ?? '',
  };
}

async function requestCredentials(type: UploadType): Promise<StsCredentials> {
  const body = await api.get(endpoints.getOssMediaStsToken, { type });
  if (!isRecord(body)) {
    throw new Error('STS credentials: reply is not an envelope');
  }
  if (body.code !== 0) {
    throw new Error(
      text(body, 'msg') ??
        `STS credentials refused (code ${String(body.code)})`,
    );
  }
  return parseCredentials(body);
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
export async function getOSSMediaStsToken(
  currentType: () => UploadType,
): Promise<StsCredentials> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await requestCredentials(currentType());
    } catch (reason) {
      const error = errorOf(reason);
      console.warn('getOSSMediaStsToken failed', attempt, error.message);
      if (attempt >= MAX_ATTEMPTS) {
        throw error;
      }
    }
    await wait(RETRY_DELAY_MS);
  }
}

/**
 * The storage client's renewal: one request, `code` not examined. A reply
 * without usable `data` throws, which fails the client's pending request
 * rather than the process.
 */
export async function renewStsToken(
  type: UploadType,
): Promise<RenewedCredentials> {
  const body = await api.get(endpoints.getOssMediaStsToken, { type });
  const keys = keysOf(dataOf(body, 'STS renewal'), 'STS renewal');
  return {
    accessKeyId: keys.accessKeyId,
    accessKeySecret: keys.accessKeySecret,
    stsToken: keys.securityToken,
  };
}
