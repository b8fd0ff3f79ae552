/**
 * The module's object storage client: one signed PUT of a whole object with
 * temporary credentials, which it renews by itself. Callers see
 * `put(key, bytes)` only.
 */
import { UPLOAD_USER_AGENT } from './globals';
import { authorization, contentMd5, httpDate } from './signature';
import { storageErrorFrom } from './storageError';
import type { RenewedCredentials, StoredObject } from './types';

export type StorageClientSettings = {
  region: string;
  accessKeyId: string;
  accessKeySecret: string;
  stsToken: string;
  bucket: string;
  refreshSTSTokenInterval: number;
  refreshSTSToken: () => Promise<RenewedCredentials>;
};

export type StorageClient = {
  put(key: string, bytes: Uint8Array): Promise<StoredObject>;
};

/** What the client needs from its surroundings; tests pass their own. */
export type StorageClientEnvironment = {
  fetch: typeof fetch;
  now: () => number;
  /** Endpoint override (the simulator's dev backend); unset in release builds. */
  endpoint?: string;
  /** How long one PUT may take before it counts as failed. */
  timeoutMs?: number;
};

/** The media types the module uploads, by extension in any letter case. */
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

function contentTypeOf(key: string): string {
  const dot = key.lastIndexOf('.');
  const ext = dot < 0 ? '' : key.slice(dot + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

const DEFAULT_TIMEOUT_MS = 60000;

// Both come from the backend's reply and end up in a host name.
const REGION = /^[a-z0-9][a-z0-9-]{0,62}$/i;
const BUCKET = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/;

function checkSettings({ region, bucket }: StorageClientSettings): void {
  if (!REGION.test(region)) {
    throw new Error('Object storage: the credentials name an invalid region');
  }
  if (!BUCKET.test(bucket)) {
    throw new Error('Object storage: the credentials name an invalid bucket');
  }
}

/** Keeps "/" between key parts; everything else a URL path cannot carry is escaped. */
const escapeKey = (key: string) => encodeURIComponent(key).replace(/%2F/g, '/');

/**
 * The bucket's own host for the region, over HTTPS. An override keeps its
 * scheme and puts the bucket in the path (`/<bucket>/<key>`), as a local
 * host has no per-bucket subdomains.
 */
export function objectUrl(
  settings: Pick<StorageClientSettings, 'region' | 'bucket'>,
  key: string,
  endpoint?: string,
): string {
  if (endpoint) {
    return `${endpoint.replace(/\/+$/, '')}/${settings.bucket}/${escapeKey(key)}`;
  }
  return `https://${settings.bucket}.${settings.region}.aliyuncs.com/${escapeKey(key)}`;
}

type Keys = Pick<
  RenewedCredentials,
  'accessKeyId' | 'accessKeySecret' | 'stsToken'
>;

/** The three values the client signs with, and only those. */
const keysOf = ({ accessKeyId, accessKeySecret, stsToken }: Keys): Keys => ({
  accessKeyId,
  accessKeySecret,
  stsToken,
});

/** The service's reply to a clock that is off: its own time, to sign with instead. */
function serverTimeOf(body: string): number | undefined {
  const match = /<ServerTime>([^<]+)<\/ServerTime>/.exec(body);
  const time = match ? Date.parse(match[1]) : NaN;
  return Number.isFinite(time) ? time : undefined;
}

function defaultEnvironment(): StorageClientEnvironment {
  return {
    fetch: (input, init) => fetch(input, init),
    now: () => Date.now(),
    endpoint: process.env.VELTO_OSS_ENDPOINT,
  };
}

export function createStorageClient(
  settings: StorageClientSettings,
  env: StorageClientEnvironment = defaultEnvironment(),
): StorageClient {
  checkSettings(settings);
  let keys = keysOf(settings);
  let renewedAt = env.now();
  let renewing: Promise<void> | null = null;
  let clockOffset = 0;

  /**
   * Renewal is due once the interval has passed and is checked before each
   * upload. Uploads that find it due share one renewal, so none goes out
   * with the old token; a failed renewal fails those uploads and is tried
   * again by the next one.
   */
  function renewIfDue(): Promise<void> {
    if (env.now() - renewedAt < settings.refreshSTSTokenInterval) {
      return Promise.resolve();
    }
    if (!renewing) {
      renewing = settings
        .refreshSTSToken()
        .then(renewed => {
          const next = keysOf(renewed);
          if (
            !Object.values(next).every(
              value => typeof value === 'string' && value !== '',
            )
          ) {
            throw new Error(
              'Object storage: renewed credentials are incomplete',
            );
          }
          keys = next;
          renewedAt = env.now();
        })
        .finally(() => {
          renewing = null;
        });
    }
    return renewing;
  }

  async function send(key: string, url: string, bytes: Uint8Array) {
    const signed = keys;
    const headers: Record<string, string> = {
      'Content-Type': contentTypeOf(key),
      'Content-MD5': contentMd5(bytes),
      'x-oss-date': httpDate(env.now() + clockOffset),
      'x-oss-security-token': signed.stsToken,
      'x-oss-user-agent': UPLOAD_USER_AGENT,
    };
    headers.Authorization = authorization(
      signed.accessKeyId,
      signed.accessKeySecret,
      { method: 'PUT', headers, resource: `/${settings.bucket}/${key}` },
    );
    // A stalled connection must end the upload, not leave its caller waiting.
    const controller = new AbortController();
    const timeoutMs = env.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      // The bytes are decoded into a fresh buffer; any view is sent whole.
      const body = bytes as Uint8Array<ArrayBuffer>;
      const response = await env.fetch(url, {
        method: 'PUT',
        headers,
        body,
        signal: controller.signal,
      });
      if (response.ok) {
        return null;
      }
      const text = await response.text().catch(() => '');
      const error = storageErrorFrom(
        response.status,
        text,
        Object.values(signed),
      );
      return { error, serverTime: serverTimeOf(text) };
    } catch (reason) {
      const detail = controller.signal.aborted
        ? `no answer within ${timeoutMs} ms`
        : reason instanceof Error
          ? reason.message
          : String(reason);
      throw new Error(`Object storage upload failed: ${detail}`);
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async put(rawKey, bytes) {
      await renewIfDue();
      // The service stores a key without its leading slashes.
      const key = rawKey.replace(/^\/+/, '');
      const url = objectUrl(settings, key, env.endpoint);
      let refused = await send(key, url, bytes);
      if (
        refused?.error.code === 'RequestTimeTooSkewed' &&
        refused.serverTime !== undefined
      ) {
        // Once, signed with the service's clock: a phone's clock may be off.
        clockOffset = refused.serverTime - env.now();
        refused = await send(key, url, bytes);
      }
      if (refused) {
        throw refused.error;
      }
      return { name: key, url };
    },
  };
}
