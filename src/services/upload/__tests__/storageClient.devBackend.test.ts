/**
 * The storage client against the dev backend, which checks signatures the
 * way the storage service does: the backend runs as its own process on a
 * free loopback port.
 */
import { createStorageClient } from '../storageClient';
import type { StorageClientSettings } from '../storageClient';
import { StorageError } from '../storageError';
import { DEMO_USER, devBackendForSuite } from '../../../test/devBackendProcess';

const backend = devBackendForSuite('storage-client');

/**
 * The fields of the credentials reply that these tests use, under the backend's names;
 * `settingsFrom` turns them into the client's names.
 */
type Issued = {
  region: string;
  bucketName: string;
  folder: string;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
};

/**
 * Each call asks the backend anew as the demo user. The code is checked here so that a refusal
 * fails at once rather than later as missing fields.
 */
async function credentials(): Promise<Issued> {
  const res = await fetch(
    `${backend.url}/dawn/media/token/for/sts?type=MEDIA_IMG`,
    {
      headers: { Authorization: `Bearer ${DEMO_USER.token}` },
    },
  );
  const body = (await res.json()) as { code: number; data: Issued };
  expect(body.code).toBe(0);
  return body.data;
}

/**
 * `securityToken` becomes `stsToken` and `bucketName` becomes `bucket`. `extra` is spread last, so
 * a test can override any setting.
 */
function settingsFrom(
  c: Issued,
  extra: Partial<StorageClientSettings> = {},
): StorageClientSettings {
  return {
    region: c.region,
    accessKeyId: c.accessKeyId,
    accessKeySecret: c.accessKeySecret,
    stsToken: c.securityToken,
    bucket: c.bucketName,
    refreshSTSTokenInterval: 300000,
    // A renewal yields the three credential fields alone; region, bucket and folder stay those of
    // the first reply.
    refreshSTSToken: async () => {
      const next = await credentials();
      return {
        accessKeyId: next.accessKeyId,
        accessKeySecret: next.accessKeySecret,
        stsToken: next.securityToken,
      };
    },
    ...extra,
  };
}

/**
 * A function rather than a constant, so `backend.url` is read while a test runs and not when the
 * file loads.
 */
const env = () => ({
  fetch: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init),
  now: () => Date.now(),
  endpoint: backend.url,
});

const PNG = new Uint8Array(
  Buffer.from(
    '89504e470d0a1a0a0000000d49484452000000010000000108060000',
    'hex',
  ),
);

// The upload is read back with a plain fetch that carries no Authorization header, and the bytes
// are compared as arrays, so a change to any one of them fails the test.
it('stores a signed upload that reads back byte for byte', async () => {
  const c = await credentials();
  const key = `${c.folder}/10001/ABCDE/${Date.now()}.png`;
  const stored = await createStorageClient(settingsFrom(c), env()).put(
    key,
    PNG,
  );
  expect(stored).toEqual({
    name: key,
    url: `${backend.url}/velto-dev-bucket/${key}`,
  });
  const back = await fetch(stored.url);
  expect(back.headers.get('content-type')).toBe('image/png');
  expect(new Uint8Array(await back.arrayBuffer())).toEqual(PNG);
});

it('signs with renewed credentials that the backend accepts', async () => {
  const c = await credentials();
  // Zero replaces the 300000 ms from `settingsFrom`, so the credentials are due for renewal
  // without any waiting in the test.
  const client = createStorageClient(
    settingsFrom(c, { refreshSTSTokenInterval: 0 }),
    env(),
  );
  const key = `${c.folder}/10001/ABCDE/${Date.now()}-renewed.jpg`;
  await expect(client.put(key, PNG)).resolves.toHaveProperty('name', key);
});

// Two sets of credentials are fetched and the key id and token of the first are paired with the
// secret of the second. The backend can look the id up but computes another signature.
it('reports a refused signature by its code, without the credentials', async () => {
  const c = await credentials();
  const other = await credentials();
  // The catch turns the rejection into a value. Were the upload to succeed, the stored result
  // would land here and fail the class check below.
  const error: StorageError = await createStorageClient(
    settingsFrom({ ...c, accessKeySecret: other.accessKeySecret }),
    env(),
  )
    .put(`${c.folder}/10001/ABCDE/${Date.now()}.png`, PNG)
    .catch(e => e);
  expect(error).toBeInstanceOf(StorageError);
  expect([error.status, error.code]).toEqual([403, 'SignatureDoesNotMatch']);
  for (const secret of Object.values(c).concat(other.accessKeySecret)) {
    // Selection is by length alone: short values, such as a brief folder name, may well occur in
    // an ordinary message. Longer region or bucket names are checked like the secrets.
    if (secret.length > 12) {
      expect(error.message).not.toContain(secret);
    }
  }
});

it('signs again with the backend clock when the device clock is an hour off', async () => {
  const c = await credentials();
  const client = createStorageClient(settingsFrom(c), {
    ...env(),
    // Only the client's clock is moved back, by 3600000 ms. The key below uses the real time,
    // which has no bearing on the signature's date.
    now: () => Date.now() - 60 * 60 * 1000,
  });
  const key = `${c.folder}/10001/ABCDE/${Date.now()}-late.png`;
  await expect(client.put(key, PNG)).resolves.toHaveProperty('name', key);
});
