// @ts-check
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import {
  call,
  control,
  POOR,
  rawRequest,
  RICH,
  withBackend,
} from '../test-support/helpers.mjs';
import { signedPut } from '../test-support/signedPut.mjs';

/**
 * The tests here share one backend, so each reads ctx.backend when it runs and none keeps state of
 * its own outside it.
 */
const ctx = withBackend();
// Several tests compare the whole object list or count on an unspent free redraw, so uploads and
// balances left by an earlier test would break them.
beforeEach(() => ctx.backend.state.reset());

/** Credentials as the upload service asks for them. @param {string} [token] */
async function credentials(token = RICH.token) {
  // The type in the query is required: without it the route answers code 400, as the first test
  // checks.
  const r = await call(ctx.backend.url, '/dawn/media/token/for/sts', {
    token,
    query: { type: 'MEDIA_IMG' },
  });
  // Stops a test here when no credentials came back, before undefined fields reach the signing.
  // Success is code 0 on this route but 200 on the illustration route.
  assert.equal(r.json.code, 0);
  return r.json.data;
}

/**
 * @param {any} c credentials
 * @param {string} key
 * @param {Buffer} body
 * @param {import('../test-support/signedPut.mjs').PutOptions} [o]
 */
const put = (c, key, body, o) => signedPut(ctx.backend.url, c, key, body, o);

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000',
  'hex',
);

/** @param {string} userId */
const keyOf = userId => `dev/media/${userId}/devic/${Date.now()}.png`;

/** @param {Buffer} body */
const xmlCode = body => /<Code>([^<]+)<\/Code>/.exec(body.toString())?.[1];

describe('object storage', () => {
  it('issues fresh credentials for the bucket on every request', async () => {
    const a = await credentials();
    const b = await credentials();
    assert.deepEqual(
      [a.region, a.bucketName, a.folder],
      ['oss-dev-local', 'velto-dev-bucket', 'dev/media'],
    );
    assert.notEqual(a.accessKeyId, b.accessKeyId);
    assert.notEqual(a.securityToken, b.securityToken);
    // The clock is read after the answer arrives, so slightly less than the full 15 minutes is
    // left. With 20 ms gone, left is 899,980, inside the accepted range above 840,000 and up to
    // 900,000.
    const left = Date.parse(a.expiration) - Date.now();
    assert.ok(left > 14 * 60 * 1000 && left <= 15 * 60 * 1000);
    const noType = await call(ctx.backend.url, '/dawn/media/token/for/sts');
    assert.deepEqual(
      [noType.json.code, noType.json.msg],
      [400, '上传类型不能为空'],
    );
  });

  it('takes a signed upload and serves it back', async () => {
    // Kept in a variable because keyOf puts the current time in the name, so a second call could
    // give another key.
    const key = keyOf(RICH.id);
    const result = await put(await credentials(), key, PNG);
    assert.equal(result.status, 200);
    // The double quotes are part of the ETag value itself.
    assert.match(String(result.etag), /^"[0-9A-F]{32}"$/);

    const { json: listed } = await control(ctx.backend.url, '/objects');
    // Compares the complete list, so a stray second object fails the test as surely as a wrong
    // field.
    assert.deepEqual(listed, [
      {
        key,
        size: PNG.length,
        contentType: 'image/png',
        url: `${ctx.backend.url}/velto-dev-bucket/${key}`,
      },
    ]);
    // A plain fetch with no token or signature: reading an object by its listed address needs
    // neither.
    const back = await fetch(listed[0].url);
    assert.equal(back.headers.get('content-type'), 'image/png');
    // Wrapped in a Buffer because strict deepEqual also compares prototypes, and a bare
    // ArrayBuffer would never equal PNG.
    assert.deepEqual(Buffer.from(await back.arrayBuffer()), PNG);
  });

  it('serves an uploaded SVG sandboxed, so script in it cannot run on this origin', async () => {
    const key = keyOf(RICH.id).replace(/\.png$/, '.svg');
    const svg = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    );
    await put(await credentials(), key, svg, { contentType: 'image/svg+xml' });
    const back = await fetch(`${ctx.backend.url}/velto-dev-bucket/${key}`);
    assert.equal(back.headers.get('content-type'), 'image/svg+xml');
    // A missing header becomes the text "null", which fails the match. The pattern also fixes the
    // order: default-src 'none' has to come before sandbox.
    assert.match(
      String(back.headers.get('content-security-policy')),
      /default-src 'none'.*sandbox/,
    );
  });

  it('also takes the bucket from the host name when the client puts it there', async () => {
    const key = keyOf(RICH.id);
    const result = await put(await credentials(), key, PNG, {
      bucketInHost: true,
    });
    assert.equal(result.status, 200);
    // The stored key must be the same as with the bucket in the path, with no trace of the bucket
    // name in it.
    assert.deepEqual(
      ctx.backend.state.listObjects().map(o => o.key),
      [key],
    );
  });

  it('redraws the user illustration from an own upload, free the first time', async () => {
    const key = keyOf(POOR.id);
    await put(await credentials(POOR.token), key, PNG);
    const r = await call(ctx.backend.url, '/tools/image/illustration/user', {
      token: POOR.token,
      body: { fieldId: key },
    });
    assert.equal(r.json.code, 200);
    assert.equal(
      r.json.result.imageUrl,
      `${ctx.backend.url}/velto-dev-bucket/${key}`,
    );
    const mine = await call(
      ctx.backend.url,
      '/tools/image/illustration/userInfo',
      { token: POOR.token },
    );
    assert.deepEqual(mine.json.result.image, {
      imageUrl: r.json.result.imageUrl,
      imageFile: r.json.result.imageFile,
      redrawUsed: true,
    });
    // The balance still equals the starting amount, which shows that the first redraw took
    // nothing.
    assert.equal(ctx.backend.state.world.balance(POOR.id), POOR.nuvet);

    // The free redraw is used up; the next one costs 20, more than this user has.
    const again = await call(
      ctx.backend.url,
      '/tools/image/illustration/user',
      { token: POOR.token, body: { fieldId: key } },
    );
    assert.equal(again.json.code, 607);
  });

  it("refuses a redraw of another user's upload or of nothing", async () => {
    const key = keyOf(POOR.id);
    await put(await credentials(POOR.token), key, PNG);
    // The first key exists but belongs to the other user, the second was never uploaded. Both get
    // the same answer, so a caller cannot learn from it whether someone else's file exists.
    for (const fieldId of [key, 'dev/media/none.png']) {
      const r = await call(ctx.backend.url, '/tools/image/illustration/user', {
        body: { fieldId },
      });
      assert.deepEqual(
        [r.json.code, r.json.message],
        [400, '图片不存在，请重新上传'],
      );
    }
  });

  it('refuses expired, unknown, mismatched and forged credentials in storage XML', async () => {
    const good = await credentials();
    const other = await credentials();
    // Each case swaps one field of an otherwise valid set, so the error code shows which check
    // refused it. The second uses a key id that was really issued, only with another token.
    const cases = [
      [
        'unknown token',
        { ...good, securityToken: 'CAISnotissued' },
        'InvalidAccessKeyId',
      ],
      [
        'key id of other credentials',
        { ...good, accessKeyId: other.accessKeyId },
        'InvalidAccessKeyId',
      ],
      [
        'wrong secret',
        { ...good, accessKeySecret: other.accessKeySecret },
        'SignatureDoesNotMatch',
      ],
    ];
    for (const [label, creds, code] of cases) {
      const r = await put(creds, keyOf(RICH.id), PNG);
      assert.deepEqual([r.status, r.code], [403, code], String(label));
    }
    // Has to come after the loop, whose cases need credentials that are still in date.
    ctx.backend.state.expireStsCredentials();
    const expired = await put(good, keyOf(RICH.id), PNG);
    assert.deepEqual(
      [expired.status, expired.code],
      [403, 'SecurityTokenExpired'],
    );

    // Sent raw because put would sign it, and this case needs a request with no signature at all.
    const anonymous = await rawRequest(
      ctx.backend.url,
      'PUT',
      `/velto-dev-bucket/${keyOf(RICH.id)}`,
      { body: PNG },
    );
    assert.deepEqual(
      [anonymous.status, xmlCode(anonymous.body)],
      [403, 'AccessDenied'],
    );
    assert.match(
      anonymous.body.toString(),
      /^<\?xml version="1.0" encoding="UTF-8"\?>\n<Error>[\s\S]*<RequestId>[0-9A-F]{24}<\/RequestId>[\s\S]*<HostId>/,
    );
    assert.deepEqual((await control(ctx.backend.url, '/objects')).json, []);
  });

  it('refuses what it cannot check and signatures from a clock far off', async () => {
    const c = await credentials();
    // Carries the real key id, so the refusal cannot come from an unknown key.
    const v4 =
      `OSS4-HMAC-SHA256 Credential=${c.accessKeyId}/20261224/oss-dev-local/oss/aliyun_v4_request,` +
      'AdditionalHeaders=host,Signature=0123456789abcdef';
    const hourAgo = new Date(Date.now() - 60 * 60 * 1000).toUTCString();
    const cases = [
      ['a version-4 header', { authorization: v4 }, 'SignatureDoesNotMatch'],
      ['a signature over no date', { date: '' }, 'AccessDenied'],
      ['a date an hour ago', { date: hourAgo }, 'RequestTimeTooSkewed'],
    ];
    for (const [label, options, code] of cases) {
      const r = await put(c, keyOf(RICH.id), PNG, /** @type {any} */ (options));
      assert.deepEqual([r.status, r.code], [403, code], String(label));
    }
    const skewed = await put(c, keyOf(RICH.id), PNG, { date: hourAgo });
    const serverTime = /<ServerTime>([^<]+)<\/ServerTime>/.exec(skewed.text);
    // The reported time must be the server's own: echoing the client's date would be 3,600,000 ms
    // off, far beyond the 60,000 allowed.
    assert.ok(
      serverTime && Math.abs(Date.parse(serverTime[1]) - Date.now()) < 60000,
    );
    assert.deepEqual((await control(ctx.backend.url, '/objects')).json, []);
  });

  it('keeps uploads inside the folder the credentials were issued for', async () => {
    // The credentials are valid and cover dev/media, so only the key's place outside that folder
    // can cause the refusal.
    const r = await put(
      await credentials(),
      'public/site/index.html',
      Buffer.from('<h1>hi</h1>'),
      { contentType: 'text/html' },
    );
    assert.deepEqual([r.status, r.code], [403, 'AccessDenied']);
  });

  // Each key gets its own test, so one failure does not hide the rest. Some are escaped twice:
  // %252e%252e/x decodes to %2e%2e/x, and only a second decoding gives ../x.
  for (const rawKey of [
    '../../etc/passwd',
    'dev/media/../../../x',
    '%2e%2e/%2e%2e/x',
    '%252e%252e/x',
    '/etc/passwd',
    '%2Fetc%2Fpasswd',
    'dev/media//x.png',
    'dev\\..\\..\\x',
    'dev%5C..%5Cx',
    'C:%5Cwindows',
    'dev/media/%00.png',
    '%zz',
  ]) {
    it(`refuses the object key ${rawKey}`, async () => {
      // Neither request is signed, yet the answer is 400 and not the 403 an anonymous upload gets:
      // the name is checked before the credentials.
      for (const method of ['PUT', 'GET']) {
        const r = await rawRequest(
          ctx.backend.url,
          method,
          `/velto-dev-bucket/${rawKey}`,
          { body: method === 'PUT' ? PNG : undefined },
        );
        assert.deepEqual(
          [r.status, xmlCode(r.body)],
          [400, 'InvalidObjectName'],
          `${method} ${rawKey}`,
        );
      }
    });
  }

  it('refuses a body whose Content-MD5 does not match', async () => {
    const r = await put(await credentials(), keyOf(RICH.id), PNG, {
      contentMd5: 'AAAAAAAAAAAAAAAAAAAAAA==',
    });
    assert.deepEqual([r.status, r.code], [400, 'InvalidDigest']);
  });

  it('never writes tokens or storage secrets into the request log', async () => {
    // Leaves only this test's requests in the log that is searched below.
    ctx.backend.state.clearRequests();
    const c = await credentials();
    await put(c, keyOf(RICH.id), PNG);
    // Puts the credentials in the query string, since a logged address could leak them just as a
    // logged header could.
    await rawRequest(
      ctx.backend.url,
      'GET',
      `/velto-dev-bucket/x.png?OSSAccessKeyId=${c.accessKeyId}&Signature=abc&security-token=${c.securityToken}`,
    );
    const log = JSON.stringify(
      (await control(ctx.backend.url, '/requests')).json,
    );
    // These two matches prove the requests were logged; an empty log would pass the secret checks
    // below without showing anything.
    assert.match(log, /\/dawn\/media\/token\/for\/sts/);
    assert.match(log, /"method":"PUT"/);
    for (const secret of [
      RICH.token,
      c.accessKeyId,
      c.accessKeySecret,
      c.securityToken,
      'Bearer',
    ]) {
      // The message shows at most 12 characters, so a failing run does not print a whole secret
      // itself.
      assert.ok(!log.includes(secret), `log leaks ${secret.slice(0, 12)}…`);
    }
  });
});
