/*
 * Drives the storage client with a scripted `fetch` and a clock the tests move by hand, so no
 * request leaves the process. A test builds settings and an environment, uploads a few bytes and
 * reads the recorded requests for address, headers and number of attempts. Signatures are
 * recomputed with Node's HMAC from the headers that were sent. The groups cover the signed
 * request, renewal of credentials by interval, and the way refusals, lost connections, timeouts
 * and a wrong clock reach the caller.
 */
import { createHash, createHmac } from 'crypto';
import { createStorageClient, objectUrl } from '../storageClient';
import type {
  StorageClientEnvironment,
  StorageClientSettings,
} from '../storageClient';
import { StorageError } from '../storageError';

type Sent = { url: string; headers: Record<string, string>; body: Uint8Array };

/**
 * Start of the test clock; the `x-oss-date` values expected below are this moment and one hour
 * after it.
 */
const NOW = 1767225600000;

/**
 * Each call makes a new `refreshSTSToken` mock, so call counts do not carry over between tests.
 * The words "first" and "second" in the credentials show which set signed a request.
 */
const settings = (
  extra: Partial<StorageClientSettings> = {},
): StorageClientSettings => ({
  region: 'oss-cn-shanghai',
  bucket: 'velto-bucket',
  accessKeyId: 'STS.first-id',
  accessKeySecret: 'first-secret',
  stsToken: 'CAIS-first-token',
  refreshSTSTokenInterval: 300000,
  refreshSTSToken: jest.fn(async () => ({
    accessKeyId: 'STS.second-id',
    accessKeySecret: 'second-secret',
    stsToken: 'CAIS-second-token',
  })),
  ...extra,
});

/** A fetch that records each request and answers from a script, 200 when it runs out. */
function environment(
  replies: Array<{ status: number; body?: string } | Error> = [],
  endpoint?: string,
) {
  // `sent` and `clock` are handed out by reference: tests read requests as they arrive and move
  // the time after the client has been built.
  const sent: Sent[] = [];
  const clock = { now: NOW };
  const env: StorageClientEnvironment = {
    now: () => clock.now,
    endpoint,
    fetch: (async (url: string, init: RequestInit) => {
      // Recorded before the reply is chosen, so a request that ends in an error is counted too.
      sent.push({
        url,
        headers: init.headers as Record<string, string>,
        body: init.body as Uint8Array,
      });
      // Each request takes one reply off the list, so the order of the list is the order of the
      // attempts.
      const reply = replies.shift() ?? { status: 200 };
      if (reply instanceof Error) {
        // Inside an async function this becomes a rejected promise, which is how `fetch` reports a
        // lost connection.
        throw reply;
      }
      return new Response(reply.body ?? '', { status: reply.status });
    }) as typeof fetch,
  };
  return { env, sent, clock };
}

/** The receiving side's check, with Node's crypto. */
function verifies(sent: Sent, secret: string, resource: string): boolean {
  // Rebuilds the signed text from the headers actually sent, so a header changed after signing
  // would be noticed. The resource comes from the test, since the URL holds only its encoded form.
  const h = sent.headers;
  const oss = Object.keys(h)
    .filter(k => k.startsWith('x-oss-'))
    .sort()
    .map(k => `${k}:${h[k]}`);
  const canonical = [
    'PUT',
    h['Content-MD5'],
    h['Content-Type'],
    h['x-oss-date'],
    ...oss,
    resource,
  ].join('\n');
  const signature = createHmac('sha1', secret)
    .update(canonical)
    .digest('base64');
  // Splitting "OSS id:signature" at blanks and colons puts the id at index 1. It is taken from the
  // header itself, so this compares the signature only; the id has its own check in the first
  // test.
  return (
    h.Authorization === `OSS ${h.Authorization.split(/[ :]/)[1]}:${signature}`
  );
}

describe('the signed PUT', () => {
  it('sends the bytes once, signed with the credentials, and names the stored object', async () => {
    const { env, sent } = environment();
    const client = createStorageClient(settings(), env);
    const bytes = new Uint8Array([137, 80, 78, 71]);
    await expect(client.put('media/10001/ABCDE/1.png', bytes)).resolves.toEqual(
      {
        name: 'media/10001/ABCDE/1.png',
        url: 'https://velto-bucket.oss-cn-shanghai.aliyuncs.com/media/10001/ABCDE/1.png',
      },
    );
    expect(sent).toHaveLength(1);
    const { headers, body } = sent[0];
    // The very same array is sent, not a copy.
    expect(body).toBe(bytes);
    expect(headers).toEqual({
      'Content-Type': 'image/png',
      'Content-MD5': createHash('md5').update(bytes).digest('base64'),
      'x-oss-date': 'Thu, 01 Jan 2026 00:00:00 GMT',
      'x-oss-security-token': 'CAIS-first-token',
      'x-oss-user-agent': 'ReactNative-Velto',
      Authorization: expect.stringMatching(/^OSS STS\.first-id:/),
    });
    expect(
      verifies(
        sent[0],
        'first-secret',
        '/velto-bucket/media/10001/ABCDE/1.png',
      ),
    ).toBe(true);
  });

  // Leading slashes are dropped and inner ones kept, while other special characters are
  // percent-encoded as UTF-8: the one Chinese character becomes three bytes. The type is found by
  // the ending in any letter case, with a general binary type when there is none.
  it.each([
    ['/10001/ABCDE/1.JPG', '10001/ABCDE/1.JPG', 'image/jpeg'],
    ['a b+c#d?.webp', 'a%20b%2Bc%23d%3F.webp', 'image/webp'],
    ['图/1.mp4', '%E5%9B%BE/1.mp4', 'video/mp4'],
    ['x/no-extension', 'x/no-extension', 'application/octet-stream'],
  ])('stores %p at the path %p as %s', async (key, path, type) => {
    const { env, sent } = environment();
    const result = await createStorageClient(settings(), env).put(
      key,
      new Uint8Array([1]),
    );
    const name = key.replace(/^\/+/, '');
    expect(result.name).toBe(name);
    expect(sent[0].url).toBe(
      `https://velto-bucket.oss-cn-shanghai.aliyuncs.com/${path}`,
    );
    expect(sent[0].headers['Content-Type']).toBe(type);
    // The signature covers the plain name although the URL carries the encoded one; signing the
    // encoded path would fail for the second and third keys.
    expect(verifies(sent[0], 'first-secret', `/velto-bucket/${name}`)).toBe(
      true,
    );
  });

  // An override moves the bucket from the host name into the path, and its trailing slash does not
  // lead to a double one. The signed resource is the same in both layouts.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173/velto-bucket/k.png'],
    [
      'https://storage.example.com/',
      'https://storage.example.com/velto-bucket/k.png',
    ],
  ])(
    'through the override %s keeps its scheme and the bucket in the path',
    async (endpoint, url) => {
      const { env, sent } = environment([], endpoint);
      await createStorageClient(settings(), env).put(
        'k.png',
        new Uint8Array([1]),
      );
      expect(sent[0].url).toBe(url);
      expect(verifies(sent[0], 'first-secret', '/velto-bucket/k.png')).toBe(
        true,
      );
    },
  );

  // Region and bucket become parts of a host name. A slash in the region would end that name early
  // and send the upload to a different host, and a dot in the bucket would add a level to it.
  it.each([
    ['region', { region: 'evil.example/x?' }],
    ['region', { region: '' }],
    ['bucket', { bucket: 'Upper' }],
    ['bucket', { bucket: 'a.b' }],
    ['bucket', { bucket: 'x' }],
  ])('refuses credentials with an invalid %s: %p', (what, extra) => {
    // The check runs when the client is created and throws directly, hence the wrapping function
    // instead of a rejected promise.
    expect(() =>
      createStorageClient(settings(extra), environment().env),
    ).toThrow(`invalid ${what}`);
  });

  it('builds region URLs only over https', () => {
    expect(objectUrl({ region: 'oss-cn-hangzhou', bucket: 'b-1' }, 'k')).toBe(
      'https://b-1.oss-cn-hangzhou.aliyuncs.com/k',
    );
  });
});

describe('renewal', () => {
  it('renews once the interval has passed, then signs with the new credentials', async () => {
    const s = settings();
    const { env, sent, clock } = environment();
    const client = createStorageClient(s, env);
    // One millisecond short of the 300000 ms interval; the upload at exactly 300000 is the first
    // that renews.
    clock.now = NOW + 299999;
    await client.put('a.png', new Uint8Array([1]));
    expect(s.refreshSTSToken).not.toHaveBeenCalled();
    clock.now = NOW + 300000;
    await client.put('b.png', new Uint8Array([1]));
    expect(s.refreshSTSToken).toHaveBeenCalledTimes(1);
    expect(sent[1].headers['x-oss-security-token']).toBe('CAIS-second-token');
    expect(verifies(sent[1], 'second-secret', '/velto-bucket/b.png')).toBe(
      true,
    );
    // The next interval counts from the renewal.
    clock.now = NOW + 599999;
    await client.put('c.png', new Uint8Array([1]));
    // This upload comes 299999 ms after the renewal. An interval still counted from the client's
    // creation would have renewed a second time.
    expect(s.refreshSTSToken).toHaveBeenCalledTimes(1);
  });

  it('gives uploads that find renewal due one shared renewal', async () => {
    const s = settings({ refreshSTSTokenInterval: 0 });
    const { env, sent } = environment();
    const client = createStorageClient(s, env);
    // Both uploads start before the renewal has finished, so the second has to wait for the
    // running one instead of starting its own. Both requests then carry the renewed token.
    await Promise.all([
      client.put('a.png', new Uint8Array([1])),
      client.put('b.png', new Uint8Array([2])),
    ]);
    expect(s.refreshSTSToken).toHaveBeenCalledTimes(1);
    expect(sent.map(r => r.headers['x-oss-security-token'])).toEqual([
      'CAIS-second-token',
      'CAIS-second-token',
    ]);
  });

  // An empty secret counts as missing. The upload stops before anything is sent, so no request is
  // signed with half a set.
  it('refuses renewed credentials with a part missing', async () => {
    const refresh = jest.fn(async () => ({
      accessKeyId: 'STS.second-id',
      accessKeySecret: '',
      stsToken: 'CAIS-second-token',
    }));
    const { env, sent } = environment();
    const client = createStorageClient(
      settings({ refreshSTSTokenInterval: 0, refreshSTSToken: refresh }),
      env,
    );
    await expect(client.put('a.png', new Uint8Array([1]))).rejects.toThrow(
      'renewed credentials are incomplete',
    );
    expect(sent).toHaveLength(0);
  });

  it('fails the upload, not the process, when a renewal throws, and tries again on the next', async () => {
    // The first renewal fails and the second succeeds. A client that held on to the failed renewal
    // would reject the second upload with the same error.
    const refresh = jest
      .fn()
      .mockRejectedValueOnce(new Error('STS renewal: reply has no data'))
      .mockResolvedValueOnce({
        accessKeyId: 'STS.second-id',
        accessKeySecret: 'second-secret',
        stsToken: 'CAIS-second-token',
      });
    const { env, sent } = environment();
    const client = createStorageClient(
      settings({ refreshSTSTokenInterval: 0, refreshSTSToken: refresh }),
      env,
    );
    await expect(client.put('a.png', new Uint8Array([1]))).rejects.toThrow(
      'STS renewal: reply has no data',
    );
    expect(sent).toHaveLength(0);
    await client.put('a.png', new Uint8Array([1]));
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(sent[0].headers['x-oss-security-token']).toBe('CAIS-second-token');
  });
});

/**
 * Builds an error reply that repeats the access key id and, within the signed text, the token, so
 * the tests can prove that neither gets into the error. `extra` adds further elements, such as the
 * service's time.
 */
const refusal = (code: string, extra = '') =>
  `<?xml version="1.0" encoding="UTF-8"?>
<Error>
  <Code>${code}</Code>
  <Message>The request signature we calculated does not match the signature you provided.</Message>
  <RequestId>5C3D9175B6FC201293AD4890</RequestId>
  <HostId>velto-bucket.oss-cn-shanghai.aliyuncs.com</HostId>
  <OSSAccessKeyId>STS.first-id</OSSAccessKeyId>
  <SignatureProvided>abc=</SignatureProvided>
  <StringToSign>PUT\n\nimage/png\nx-oss-security-token:CAIS-first-token\n/velto-bucket/a.png</StringToSign>${extra}
</Error>`;

describe('refusals', () => {
  it('turns the XML error into a clear error without any credential', async () => {
    const { env } = environment([
      { status: 403, body: refusal('SignatureDoesNotMatch') },
    ]);
    // The catch turns the rejection into a value whose fields can be examined; an upload that
    // succeeded would fail the class check that follows.
    const error: StorageError = await createStorageClient(settings(), env)
      .put('a.png', new Uint8Array([1]))
      .catch(e => e);
    expect(error).toBeInstanceOf(StorageError);
    expect([error.status, error.code, error.requestId]).toEqual([
      403,
      'SignatureDoesNotMatch',
      '5C3D9175B6FC201293AD4890',
    ]);
    expect(error.message).toBe(
      'Object storage refused the upload (HTTP 403 SignatureDoesNotMatch): The request signature we calculated does not match the signature you provided.',
    );
    // An error's message is not enumerable, so neither the spread nor `JSON.stringify` would
    // include it; it is added by hand.
    const everything = JSON.stringify({ ...error, message: error.message });
    for (const secret of ['STS.first-id', 'first-secret', 'CAIS-first-token']) {
      expect(everything).not.toContain(secret);
    }
  });

  // Entities are decoded, and the token is masked before the text is cut. In the last case 295
  // letters and a blank take 296 of the 300 characters, leaving four for the mask: "[red". Cutting
  // first would leave "CAIS", a piece of the token that no longer matches the whole.
  it.each([
    [
      'a body that is not XML',
      502,
      '<html>Bad gateway</html>',
      'Object storage refused the upload (HTTP 502)',
    ],
    ['an empty body', 500, '', 'Object storage refused the upload (HTTP 500)'],
    [
      'escaped text that echoes the token',
      400,
      '<Error><Code>InvalidArgument</Code><Message>&lt;bad&#62; CAIS-first-token &amp; more</Message></Error>',
      'Object storage refused the upload (HTTP 400 InvalidArgument): <bad> [redacted] & more',
    ],
    [
      'a long text whose token crosses the 300-character cut',
      400,
      `<Error><Code>InvalidArgument</Code><Message>${'x'.repeat(295)} CAIS-first-token tail</Message></Error>`,
      `Object storage refused the upload (HTTP 400 InvalidArgument): ${'x'.repeat(295)} [red`,
    ],
  ])('reports %s by its status', async (_label, status, body, message) => {
    const { env } = environment([{ status, body }]);
    // Passing an Error compares the entire message, whereas a plain string would accept a mere
    // part of it.
    await expect(
      createStorageClient(settings(), env).put('a.png', new Uint8Array([1])),
    ).rejects.toThrow(new Error(message));
  });

  it('reports a dropped connection as an upload failure', async () => {
    const { env } = environment([new TypeError('Network request failed')]);
    await expect(
      createStorageClient(settings(), env).put('a.png', new Uint8Array([1])),
    ).rejects.toThrow('Object storage upload failed: Network request failed');
  });

  it('ends an upload that gets no answer in time', async () => {
    const { env } = environment();
    // This `fetch` never answers and rejects only when its signal aborts, so the test ends only if
    // the client passes a signal and aborts it after `timeoutMs`. The caller sees the time limit,
    // not the "Aborted" text.
    const stalled: StorageClientEnvironment = {
      ...env,
      timeoutMs: 20,
      fetch: ((_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () =>
            reject(new Error('Aborted')),
          ),
        )) as typeof fetch,
    };
    await expect(
      createStorageClient(settings(), stalled).put(
        'a.png',
        new Uint8Array([1]),
      ),
    ).rejects.toThrow('Object storage upload failed: no answer within 20 ms');
  });

  it('signs once more with the service clock when the device clock is off', async () => {
    // The reported time is one hour ahead of the test clock.
    const skewed = refusal(
      'RequestTimeTooSkewed',
      '<ServerTime>2026-01-01T01:00:00.000Z</ServerTime>',
    );
    // Two refusals in a row show that the client signs again just once: the second is passed on to
    // the caller.
    const { env, sent } = environment([
      { status: 403, body: skewed },
      { status: 403, body: skewed },
    ]);
    const client = createStorageClient(settings(), env);
    await expect(
      client.put('a.png', new Uint8Array([1])),
    ).rejects.toMatchObject({
      code: 'RequestTimeTooSkewed',
    });
    expect(sent.map(r => r.headers['x-oss-date'])).toEqual([
      'Thu, 01 Jan 2026 00:00:00 GMT',
      'Thu, 01 Jan 2026 01:00:00 GMT',
    ]);
    // The script has run out, so this upload succeeds. Its first attempt already carries the
    // corrected time although the test clock has not moved, which shows that the client remembers
    // the difference.
    await client.put('b.png', new Uint8Array([1]));
    expect(sent[2].headers['x-oss-date']).toBe('Thu, 01 Jan 2026 01:00:00 GMT');
  });
});
