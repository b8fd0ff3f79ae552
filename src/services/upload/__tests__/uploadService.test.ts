/*
 * Runs the upload service with its API, file, device id and storage client modules mocked, from
 * the credential request through the object key to the final put. The service keeps its client and
 * credentials between uploads, so every test calls `load` for a fresh copy of the modules and then
 * scripts the replies of `get`. Time is faked: retries happen only when a test moves the clock,
 * and the timestamps in keys are predictable.
 */
import type { RenewedCredentials } from '../types';
import type { StorageClientSettings } from '../storageClient';

// Jest lifts these calls above the imports, and each factory runs again after a module reset, so
// the mock functions differ from one `load` to the next.
jest.mock('../../api', () => ({
  api: { get: jest.fn(), post: jest.fn() },
  endpoints: { getOssMediaStsToken: '/dawn/media/token/for/sts' },
}));
jest.mock('../../../platform/files', () => ({ readFileBase64: jest.fn() }));
jest.mock('../../../platform/deviceId', () => ({ getUniqueId: jest.fn() }));
jest.mock('../storageClient', () => ({ createStorageClient: jest.fn() }));

/**
 * Each value is distinct and unlikely to occur by chance, so the console test can search the
 * output for it.
 */
const SECRETS = {
  accessKeyId: 'AKID-secret-id-1',
  accessKeySecret: 'AK-secret-key-1',
  securityToken: 'sts-token-secret-1',
};
const RENEWED = {
  accessKeyId: 'AKID-secret-id-2',
  accessKeySecret: 'AK-secret-key-2',
  securityToken: 'sts-token-secret-2',
};

/**
 * `extra` is spread last: it can replace a field, add one, or blank one by passing undefined.
 */
const credentials = (extra: Record<string, unknown> = {}) => ({
  code: 0,
  msg: 'ok',
  data: {
    region: 'oss-cn-shanghai',
    bucketName: 'velto-bucket',
    folder: 'media/img',
    ...SECRETS,
    ...extra,
  },
});

const NOW = 1767225600000;

/**
 * The reset must come first. Everything required after it belongs to one new module registry, so
 * the mocks prepared here are the ones the service sees; functions taken before the reset would
 * belong to the previous copy.
 */
function load() {
  jest.resetModules();
  const { installFakeHost } = require('../../../test/fakeHost');
  const host = installFakeHost({ userInfo: { id: 10001 } });
  const { api } = require('../../api');
  const { readFileBase64 } = require('../../../platform/files');
  const { getUniqueId } = require('../../../platform/deviceId');
  const { createStorageClient } = require('../storageClient');
  // Echoes the key as the name, so a test can read the key the service built from the upload's
  // result.
  const put = jest.fn(async (key: string) => ({
    name: key,
    url: `https://velto-bucket.example/${key}`,
  }));
  jest.mocked(createStorageClient).mockReturnValue({ put });
  // This is base64 for the bytes 104 and 105, which the key tests expect to arrive at `put`.
  jest.mocked(readFileBase64).mockResolvedValue('aGk=');
  // Ten characters, of which the expected keys show the first five, ABCDE.
  jest.mocked(getUniqueId).mockResolvedValue('ABCDEFGHIJ');
  const upload = require('..') as typeof import('..');
  return {
    host,
    upload,
    put,
    get: jest.mocked(api.get),
    createStorageClient: jest.mocked(createStorageClient),
  };
}

/** Lets awaited mocks settle without moving the clock. */
const settle = async () => {
  // Each turn lets one round of promise callbacks run. Ten is a margin over the awaits between an
  // upload call and its first request; a longer chain in the service would need more.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

let warn: jest.SpyInstance;
beforeEach(() => {
  // `Date.now()` stays at NOW until a test advances it, which is why the keys below can be written
  // out exactly.
  jest.useFakeTimers({ now: NOW });
  // Failed attempts are reported on the console; keep the run's output readable.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

describe('object keys', () => {
  // The ending keeps its letter case. It falls back to png when nothing follows the dot and when
  // the last path segment has no dot: the one in "photos.d" belongs to a directory and does not
  // count.
  it.each([
    ['file:///photos/IMG_0001.JPG', `media/img/10001/ABCDE/${NOW}.JPG`],
    ['file:///photos/holiday.', `media/img/10001/ABCDE/${NOW}.png`],
    ['file:///photos.d/picture', `media/img/10001/ABCDE/${NOW}.png`],
    ['file:///photos/picture', `media/img/10001/ABCDE/${NOW}.png`],
    ['content://media/x.webp', `media/img/10001/ABCDE/${NOW}.webp`],
  ])('%s is stored as %s', async (uri, key) => {
    const t = load();
    t.get.mockResolvedValue(credentials());
    await expect(t.upload.uploadFileURI(uri)).resolves.toEqual({
      name: key,
      url: expect.stringContaining(key),
    });
    expect(t.put).toHaveBeenCalledWith(key, new Uint8Array([104, 105]));
  });

  // An absent folder is accepted and not treated as a failed attempt. Leaving out the third
  // argument also shows png as the default ending.
  it.each([[''], [undefined]])(
    'credentials with folder %p give a key that begins with "/"',
    async folder => {
      const t = load();
      t.get.mockResolvedValue(credentials({ folder }));
      const result = await t.upload.uploadFileBlob(
        new Uint8Array([1]),
        'MEDIA_IMG',
      );
      expect(result.name).toBe(`/10001/ABCDE/${NOW}.png`);
    },
  );

  // The clock stands still, so the time alone cannot tell the three uploads apart. The first two
  // also run at once, before any client exists.
  it('gives two uploads in the same millisecond distinct keys', async () => {
    const t = load();
    t.get.mockResolvedValue(credentials());
    const bytes = new Uint8Array([1]);
    const [a, b] = await Promise.all([
      t.upload.uploadFileBlob(bytes, 'MEDIA_IMG', 'jpg'),
      t.upload.uploadFileBlob(bytes, 'MEDIA_IMG', 'jpg'),
    ]);
    expect(a.name).not.toBe(b.name);
    const third = await t.upload.uploadFileBlob(bytes, 'MEDIA_IMG', 'jpg');
    expect(new Set([a.name, b.name, third.name]).size).toBe(3);
    expect(third.name).toMatch(/^media\/img\/10001\/ABCDE\/\d+\.jpg$/);
  });

  it('fails without a user id and uploads nothing', async () => {
    const t = load();
    t.get.mockResolvedValue(credentials());
    // Changed after `load`, so this also shows that the user id is read when an upload runs and
    // not when the module loads.
    t.host.script.userInfo = {} as never;
    await expect(
      t.upload.uploadFileBlob(new Uint8Array([1]), 'MEDIA_IMG'),
    ).rejects.toThrow('no id');
    expect(t.put).not.toHaveBeenCalled();
  });

  // None of these is a non-empty text or a finite number. Accepting one would put something like
  // "[object Object]" or "NaN" into the key.
  it.each([[''], [{ value: 10001 }], [Number.NaN], [true]])(
    'takes %p for no user id and uploads nothing',
    async id => {
      const t = load();
      t.get.mockResolvedValue(credentials());
      t.host.script.userInfo = { id } as never;
      await expect(t.upload.uploadFileURI('file:///a.png')).rejects.toThrow(
        'no id',
      );
      expect(t.put).not.toHaveBeenCalled();
    },
  );

  it('fails on a file that is not base64', async () => {
    const t = load();
    t.get.mockResolvedValue(credentials());
    // No reset has happened since `load`, so this returns the same mock that the service holds.
    const { readFileBase64 } = require('../../../platform/files');
    jest.mocked(readFileBase64).mockResolvedValue('not*base64');
    await expect(t.upload.uploadFileURI('file:///a.png')).rejects.toThrow(
      'Invalid base64',
    );
    expect(t.put).not.toHaveBeenCalled();
  });

  it('rejects, never throws, when the file module refuses the path at once', async () => {
    const t = load();
    t.get.mockResolvedValue(credentials());
    const { readFileBase64 } = require('../../../platform/files');
    jest.mocked(readFileBase64).mockImplementation(() => {
      throw new Error('bad path');
    });
    // Called outside `expect` on purpose: an error thrown straight from the call would end the
    // test here, while a rejection is carried on to the next line.
    const upload = t.upload.uploadFileURI('content://x');
    await expect(upload).rejects.toThrow('bad path');
    expect(t.put).not.toHaveBeenCalled();
  });
});

describe('credential fetch', () => {
  it('tries three times 1000 ms apart and fails with the third msg', async () => {
    const t = load();
    t.get
      .mockResolvedValueOnce({ code: 500, msg: 'first' })
      .mockResolvedValueOnce({ code: 500, msg: 'second' })
      .mockResolvedValueOnce({ code: 500, msg: 'third' });
    const done = t.upload.uploadFileURI('file:///a.png');
    // The handler is attached before the clock moves, because the rejection comes while the timers
    // are being advanced and would otherwise count as unhandled.
    const outcome = done.catch((e: Error) => e);
    await settle();
    expect(t.get).toHaveBeenCalledTimes(1);
    expect(t.get).toHaveBeenCalledWith('/dawn/media/token/for/sts', {
      type: 'MEDIA_IMG',
    });
    // The attempts fall at 0, 1000 and 2000 ms. Stopping at 999 and then moving 1 ms shows that
    // the wait is neither shorter nor longer.
    await jest.advanceTimersByTimeAsync(999);
    expect(t.get).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.get).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.get).toHaveBeenCalledTimes(3);
    expect(await outcome).toEqual(new Error('third'));
    // Long enough for several more waits, so a fourth attempt would show.
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.get).toHaveBeenCalledTimes(3);
    expect(t.createStorageClient).not.toHaveBeenCalled();
  });

  // The replies are functions, so the rejected promise is made when `get` is called and not while
  // the table is built. The numeric key id shows that the fields' types are checked even when the
  // code is 0.
  it.each([
    ['a dropped connection', () => Promise.reject(new Error('Network down'))],
    ['a reply without code', () => Promise.resolve({ msg: 'huh' })],
    ['code 0 without data', () => Promise.resolve({ code: 0 })],
    [
      'code 0 with a numeric key id',
      () => Promise.resolve(credentials({ accessKeyId: 42 })),
    ],
    ['a list', () => Promise.resolve([])],
  ])('counts %s as a failed attempt', async (_label, reply) => {
    const t = load();
    // The first call gets the bad reply and later ones get good credentials, so two calls and one
    // 1000 ms wait are enough.
    t.get.mockImplementationOnce(reply).mockResolvedValue(credentials());
    const done = t.upload.uploadFileURI('file:///a.png');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toHaveProperty('name');
    expect(t.get).toHaveBeenCalledTimes(2);
  });

  it('ends with the request error when the third attempt fails to connect', async () => {
    const t = load();
    t.get.mockRejectedValue(new Error('Network request failed'));
    const outcome = t.upload.uploadFileURI('file:///a.png').catch(e => e);
    // Two waits of 1000 ms lead to the third attempt, whose own error is passed on when there is
    // no msg to report.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await outcome).toEqual(new Error('Network request failed'));
  });

  it('succeeds on the second attempt after one wait', async () => {
    const t = load();
    t.get
      .mockResolvedValueOnce({ code: 1, msg: 'busy' })
      .mockResolvedValueOnce(credentials());
    const done = t.upload.uploadFileURI('file:///a.png');
    await settle();
    expect(t.put).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toHaveProperty('name');
    expect(t.get).toHaveBeenCalledTimes(2);
    expect(t.put).toHaveBeenCalledTimes(1);
  });

  // Three failed attempts and one good one make four calls. A service that held on to the failed
  // fetch would reject the second upload without asking again.
  it('starts afresh on the next upload after a failed fetch', async () => {
    const t = load();
    t.get.mockResolvedValue({ code: 1, msg: 'no' });
    const first = t.upload.uploadFileURI('file:///a.png').catch(e => e);
    await jest.advanceTimersByTimeAsync(2000);
    expect(await first).toEqual(new Error('no'));
    t.get.mockResolvedValue(credentials());
    await expect(t.upload.uploadFileURI('file:///a.png')).resolves.toEqual(
      expect.objectContaining({ name: expect.any(String) }),
    );
    expect(t.get).toHaveBeenCalledTimes(4);
  });
});

describe('one client for the process', () => {
  // Hands back what the first client was built with, including the live `refreshSTSToken`, so a
  // test can trigger a renewal as the storage client would. An upload must have finished first.
  function settingsOf(t: ReturnType<typeof load>): StorageClientSettings {
    return t.createStorageClient.mock.calls[0][0] as StorageClientSettings;
  }

  it('builds the client from the first credentials', async () => {
    const t = load();
    t.get.mockResolvedValue(credentials());
    await t.upload.uploadFileURI('file:///a.png');
    expect(settingsOf(t)).toEqual({
      region: 'oss-cn-shanghai',
      accessKeyId: SECRETS.accessKeyId,
      accessKeySecret: SECRETS.accessKeySecret,
      stsToken: SECRETS.securityToken,
      bucket: 'velto-bucket',
      refreshSTSTokenInterval: 300000,
      refreshSTSToken: expect.any(Function),
    });
  });

  // The type is remembered from the latest upload, while the folder stays that of the first reply:
  // the .mp4 key still begins with media/img.
  it('reuses client and folder for a later upload of another type, whose type renewals then send', async () => {
    const t = load();
    t.get.mockResolvedValueOnce(credentials());
    await t.upload.uploadFileURI('file:///a.png');
    const second = await t.upload.uploadFileBlob(
      new Uint8Array([2]),
      'MEDIA_VIDEO',
      'mp4',
    );
    expect(t.get).toHaveBeenCalledTimes(1);
    expect(t.createStorageClient).toHaveBeenCalledTimes(1);
    expect(second.name).toMatch(/^media\/img\/10001\/ABCDE\/\d+\.mp4$/);

    // Folder and bucket differ here to show that a renewal passes on neither; the result holds the
    // three credential fields and nothing else.
    t.get.mockResolvedValueOnce({
      code: 0,
      data: { ...RENEWED, folder: 'other', bucketName: 'other' },
    });
    const renewed: RenewedCredentials = await settingsOf(t).refreshSTSToken();
    expect(t.get).toHaveBeenLastCalledWith('/dawn/media/token/for/sts', {
      type: 'MEDIA_VIDEO',
    });
    expect(renewed).toEqual({
      accessKeyId: RENEWED.accessKeyId,
      accessKeySecret: RENEWED.accessKeySecret,
      stsToken: RENEWED.securityToken,
    });
  });

  // The kept client belongs to one user id. A changed id makes the next upload fetch credentials
  // and build a second client, since reusing the first would write into the other user's folder
  // with that user's credentials.
  it('gives a newly signed-in user a client of their own credentials and folder', async () => {
    const t = load();
    // The backend issues credentials to the session that asks for them.
    const issued: Record<string, ReturnType<typeof credentials>> = {
      '10001': credentials({ folder: 'media/first' }),
      '20002': credentials({ ...RENEWED, folder: 'media/second' }),
    };
    // The user is looked up at the moment of the request, so the reply follows whoever is signed
    // in then.
    t.get.mockImplementation(async () => {
      const { id } = t.host.script.userInfo as { id: number };
      return issued[String(id)];
    });
    const puts: jest.Mock[] = [];
    // Gives every client its own `put`, so the uploads can be counted per client.
    t.createStorageClient.mockImplementation(() => {
      const put = jest.fn(async (key: string) => ({ name: key, url: '' }));
      puts.push(put);
      return { put };
    });

    const first = await t.upload.uploadFileURI('file:///a.png');
    t.host.script.userInfo = { id: 20002 } as never;
    const second = await t.upload.uploadFileURI('file:///b.png');
    const again = await t.upload.uploadFileURI('file:///c.png');

    expect(first.name).toMatch(/^media\/first\/10001\//);
    expect(second.name).toMatch(/^media\/second\/20002\/ABCDE\/\d+\.png$/);
    expect(again.name).toMatch(/^media\/second\/20002\//);
    // Three uploads but two fetches: the third finds the second user's client already in place.
    expect(t.get).toHaveBeenCalledTimes(2);
    expect(t.createStorageClient).toHaveBeenCalledTimes(2);
    expect(t.createStorageClient.mock.calls[1][0]).toMatchObject({
      accessKeyId: RENEWED.accessKeyId,
      accessKeySecret: RENEWED.accessKeySecret,
      stsToken: RENEWED.securityToken,
    });
    // One upload through the first client and two through the second.
    expect(puts.map(put => put.mock.calls.length)).toEqual([1, 2]);
  });

  // Both forms give the same path segment, so a host that changes between them does not change
  // where files are stored.
  it.each([
    ['a number', 10001, /\/10001\//],
    ['digits as text', '10001', /\/10001\//],
  ])('takes a user id given as %s', async (_label, id, key) => {
    const t = load();
    t.get.mockResolvedValue(credentials());
    t.host.script.userInfo = { id } as never;
    const result = await t.upload.uploadFileURI('file:///a.png');
    expect(result.name).toMatch(key);
  });

  // The clock is not moved, so the renewal has to fail on its single reply without waiting for
  // another attempt. The failing code gives the same message as the others; its msg is not used.
  it.each([
    ['without data', { code: 0 }],
    ['with a failing code and no data', { code: 500, msg: 'expired' }],
    ['that is not an envelope', 'oops'],
  ])('fails a renewal reply %s with a clear error', async (_label, reply) => {
    const t = load();
    t.get.mockResolvedValueOnce(credentials());
    await t.upload.uploadFileURI('file:///a.png');
    t.get.mockResolvedValueOnce(reply);
    await expect(settingsOf(t).refreshSTSToken()).rejects.toThrow(
      'STS renewal: reply has no data',
    );
  });
});

it('writes no credential to the console', async () => {
  // `warn` is already spied on by the setup above; Jest then returns that same spy, so its calls
  // are gathered here as well.
  const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map(
    level => jest.spyOn(console, level).mockImplementation(() => {}),
  );
  try {
    const t = load();
    // The replies are used up in order: a failed attempt that carries secrets, good credentials
    // for the retry, a successful renewal and a renewal that fails. Together they take the service
    // through its paths for success and failure with credentials in hand.
    t.get
      .mockResolvedValueOnce({ code: 500, msg: 'busy', data: SECRETS })
      .mockResolvedValueOnce(credentials())
      .mockResolvedValueOnce({ code: 0, data: RENEWED })
      .mockResolvedValueOnce({ code: 0 });
    const done = t.upload.uploadFileURI('file:///a.png');
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    const settings = t.createStorageClient.mock
      .calls[0][0] as StorageClientSettings;
    await settings.refreshSTSToken();
    await settings.refreshSTSToken().catch(() => undefined);

    const printed = spies
      .flatMap(spy => spy.mock.calls)
      .map(args => args.map(a => JSON.stringify(a) ?? String(a)).join(' '))
      .join('\n');
    // Shows that the failed attempt was in fact printed and captured. Without it the checks below
    // would also pass on empty output.
    expect(printed).toContain('busy');
    for (const secret of [
      ...Object.values(SECRETS),
      ...Object.values(RENEWED),
    ]) {
      expect(printed).not.toContain(secret);
    }
  } finally {
    // In `finally`, so that the console works again for later tests even when a check above fails.
    spies.forEach(spy => spy.mockRestore());
  }
});
