/**
 * Our seam over the OSS client: callers see `put(key, bytes)` only, so the
 * client can be measured or replaced without touching them.
 */
import OSS from 'ali-oss';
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

type EndpointOptions = {
  endpoint?: string;
  secure: boolean;
  sldEnable?: boolean;
};

/**
 * Without an override the client picks the region's endpoint, always over
 * HTTPS. An override (the simulator's dev backend) keeps its own scheme and
 * the bucket in the path (`PUT /<bucket>/<key>`), as a local host has no
 * per-bucket subdomains.
 */
export function endpointOptions(override: string | undefined): EndpointOptions {
  if (!override) {
    return { secure: true };
  }
  return {
    endpoint: override,
    secure: !/^http:\/\//i.test(override),
    sldEnable: true,
  };
}

type BufferFactory = { from(bytes: Uint8Array): unknown };

// The browser build brings its own Buffer, the only byte type its put takes.
const OssBuffer = (OSS as unknown as { Buffer: BufferFactory }).Buffer;

export function createStorageClient(
  settings: StorageClientSettings,
): StorageClient {
  const options: OSS.Options & { sldEnable?: boolean } = {
    ...settings,
    ...endpointOptions(process.env.VELTO_OSS_ENDPOINT),
  };
  const client = new OSS(options);
  return {
    async put(key, bytes) {
      const result = await client.put(key, OssBuffer.from(bytes));
      return { name: result.name, url: result.url };
    },
  };
}
