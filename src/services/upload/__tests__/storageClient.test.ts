import OSS from 'ali-oss';
import { installUploadGlobals } from '../globals';
import { endpointOptions } from '../storageClient';
import type { StorageClientSettings } from '../storageClient';

installUploadGlobals();

type Sent = { url: string; method: string; headers: Record<string, string> };

/** Stands in for the library's HTTP layer and records what it was asked to send. */
function recordingTransport(sent: Sent[]) {
  return {
    request: async (
      url: string,
      params: { method: string; headers: Record<string, string> },
    ) => {
      sent.push({ url, method: params.method, headers: params.headers });
      return { status: 200, headers: { etag: '"e"' }, data: '', res: {} };
    },
  };
}

const settings = {
  region: 'oss-dev-local',
  bucket: 'velto-dev-bucket',
  accessKeyId: 'id',
  accessKeySecret: 'secret',
  stsToken: 'token',
  refreshSTSTokenInterval: 300000,
  refreshSTSToken: async () => ({
    accessKeyId: 'id2',
    accessKeySecret: 'secret2',
    stsToken: 'token2',
  }),
};

const bytes = () =>
  (OSS as unknown as { Buffer: { from(b: Uint8Array): unknown } }).Buffer.from(
    new Uint8Array([1, 2, 3]),
  );

describe('endpoint options', () => {
  it.each([[undefined], ['']])('with %p talk HTTPS to the region', value => {
    expect(endpointOptions(value)).toEqual({ secure: true });
  });

  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173/velto-dev-bucket/'],
    [
      'https://storage.example.com',
      'https://storage.example.com/velto-dev-bucket/',
    ],
  ])(
    'PUT through %s keeps its scheme and the bucket in the path',
    async (endpoint, prefix) => {
      const sent: Sent[] = [];
      const client = new OSS({
        ...settings,
        ...endpointOptions(endpoint),
        urllib: recordingTransport(sent),
      } as OSS.Options);
      await client.put('media/10001/ABCDE/1.png', bytes());
      expect(sent).toHaveLength(1);
      expect(sent[0].method).toBe('PUT');
      expect(sent[0].url).toBe(`${prefix}media/10001/ABCDE/1.png`);
      expect(sent[0].headers['x-oss-security-token']).toBe('token');
    },
  );

  it('region endpoint goes over https', async () => {
    const sent: Sent[] = [];
    const client = new OSS({
      ...settings,
      ...endpointOptions(undefined),
      urllib: recordingTransport(sent),
    } as OSS.Options);
    await client.put('k.png', bytes());
    expect(sent[0].url).toBe(
      'https://velto-dev-bucket.oss-dev-local.aliyuncs.com/k.png',
    );
  });

  it('fails the upload, not the process, when a renewal throws', async () => {
    const sent: Sent[] = [];
    const client = new OSS({
      ...settings,
      ...endpointOptions('http://127.0.0.1:5173'),
      refreshSTSTokenInterval: 0,
      refreshSTSToken: async () => {
        throw new Error('STS renewal: reply has no data');
      },
      urllib: recordingTransport(sent),
    } as OSS.Options);
    await expect(client.put('k.png', bytes())).rejects.toThrow(
      'STS renewal: reply has no data',
    );
    expect(sent).toHaveLength(0);
  });
});

describe('createStorageClient', () => {
  it('hands the settings on and stores the bytes under the key', async () => {
    const made: Array<{ options: unknown; put: jest.Mock }> = [];
    let create: (s: StorageClientSettings) => {
      put(key: string, b: Uint8Array): Promise<unknown>;
    } = () => {
      throw new Error('not loaded');
    };
    jest.isolateModules(() => {
      jest.doMock('ali-oss', () => {
        function FakeOSS(options: unknown) {
          const put = jest.fn(async (name: string) => ({
            name,
            url: `https://x/${name}`,
            res: { status: 200 },
          }));
          made.push({ options, put });
          return { put };
        }
        FakeOSS.Buffer = { from: (b: Uint8Array) => ({ wrapped: [...b] }) };
        return { __esModule: true, default: FakeOSS };
      });
      create = require('../storageClient').createStorageClient;
    });
    const client = create(settings);
    await expect(
      client.put('a/b.png', new Uint8Array([7, 8])),
    ).resolves.toEqual({
      name: 'a/b.png',
      url: 'https://x/a/b.png',
    });
    expect(made[0].options).toEqual({ ...settings, secure: true });
    expect(made[0].put).toHaveBeenCalledWith('a/b.png', { wrapped: [7, 8] });
  });
});
