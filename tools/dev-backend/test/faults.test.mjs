// @ts-check
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { parseFaultSpec } from '../src/faults.mjs';
import { startDevBackend } from '../src/server.mjs';
import {
  call,
  control,
  openRequest,
  quietSpell,
  rawRequest,
  until,
  withBackend,
} from '../test-support/helpers.mjs';
import { SEEDED } from '../src/seed/seeded.mjs';

/**
 * The hooks registered here fill `ctx.backend` only once the tests start, so read it inside a
 * test, never while a `describe` body builds its tables. One backend serves the whole file, so its
 * request log, faults and balances carry over from test to test.
 */
const ctx = withBackend();
// Faults added without a `count` stay active until cleared, so one left over would break whichever
// test runs next. This also runs after a failed test.
afterEach(() => ctx.backend.state.clearFaults());

/**
 * The two API paths use different envelopes: success is code 0 with the text in `msg` for PRICES,
 * but code 200 with `message` and `result` for USER. Several kinds are therefore checked on both.
 */
const PRICES = '/dawn/resource/getResourcePostedPrice';
const USER = '/tools/image/illustration/userInfo';
const CLOTHES = '/tools/image/clothes/change';

describe('fault injection', () => {
  for (const [
    kind,
    path,
    check,
  ] of /** @type {Array<[string, string, (r: any) => void]>} */ ([
    [
      'http500',
      USER,
      (/** @type {any} */ r) =>
        assert.deepEqual(
          [r.status, r.json.code, typeof r.json.message],
          [500, 500, 'string'],
        ),
    ],
    [
      'http500',
      PRICES,
      (/** @type {any} */ r) =>
        assert.deepEqual(
          [r.status, r.json.code, typeof r.json.msg],
          [500, 500, 'string'],
        ),
    ],
    [
      'nonJson',
      PRICES,
      (/** @type {any} */ r) =>
        assert.deepEqual(
          [r.status, r.json, /Bad Gateway/.test(r.text)],
          [502, null, true],
        ),
    ],
    [
      'envelope401',
      PRICES,
      (/** @type {any} */ r) =>
        assert.deepEqual(
          [r.status, r.json],
          [200, { code: 401, msg: '登录已失效，请重新登录', data: null }],
        ),
    ],
    [
      'envelope401',
      USER,
      (/** @type {any} */ r) =>
        assert.deepEqual(
          [r.status, r.json.code, r.json.result],
          [200, 401, null],
        ),
    ],
    [
      'code607',
      USER,
      (/** @type {any} */ r) =>
        assert.deepEqual(
          [r.status, r.json.code, r.json.result],
          [200, 607, null],
        ),
    ],
  ])) {
    // The fault is spent by the first call. The second must succeed, with code 0 or 200 depending
    // on the path's envelope, and the spent fault must be gone from the list rather than stay
    // there with nothing left.
    it(`${kind} on ${path} hits the next request only`, async () => {
      const added = await control(ctx.backend.url, '/faults', {
        kind,
        count: 1,
      });
      assert.match(added.json.id, /^f\d+$/);
      check(await call(ctx.backend.url, path));
      const next = await call(ctx.backend.url, path);
      assert.equal(next.status, 200);
      assert.ok(next.json.code === 0 || next.json.code === 200);
      assert.deepEqual((await control(ctx.backend.url, '/faults')).json, []);
    });
  }

  it('drops the connection', async () => {
    // The assertion below compares the whole log, which still holds the requests of earlier tests.
    ctx.backend.state.clearRequests();
    ctx.backend.state.addFault({ kind: 'drop', count: 1 });
    await assert.rejects(call(ctx.backend.url, PRICES), /fetch failed/);
    // A dropped request is still logged, with a null status because no response was ever sent.
    assert.deepEqual(
      ctx.backend.state.requestLog().map(e => [e.path, e.status, e.fault]),
      [[PRICES, null, 'drop']],
    );
  });

  for (const [
    label,
    path,
    body,
  ] of /** @type {Array<[string, string, unknown]>} */ ([
    ['a read', PRICES, undefined],
    [
      'a paid post',
      CLOTHES,
      { bussType: 1, npcId: '1', fieldId: 'f', userPrompt: 'p' },
    ],
  ])) {
    it(`stalls ${label}: takes it, answers nothing, keeps the connection open, then serves the next`, async () => {
      const base = ctx.backend.url;
      ctx.backend.state.clearRequests();
      ctx.backend.state.addFault({ kind: 'stall', count: 1 });
      // Not `call`, which would wait forever for an answer. `openRequest` returns at once and
      // records progress in `seen`.
      const open = openRequest(base, path, body);
      // The log entry proves that the backend took the request, so the quiet spell measures
      // silence after arrival and not a slow connection.
      await until(() => ctx.backend.state.requestLog().length === 1);
      await quietSpell();
      assert.deepEqual(
        [open.seen.status, open.seen.bytes.length, open.seen.closed],
        [null, 0, false],
      );
      assert.deepEqual(
        ctx.backend.state.requestLog().map(e => [e.path, e.status, e.fault]),
        [[path, null, 'stall']],
      );
      // The client has to end the connection, as the backend holds it open. The fault had a count
      // of 1, so the following call is answered normally.
      open.abort();
      assert.equal((await call(base, PRICES)).json.code, 0);
    });
  }

  it('sends the headers and half a body, then nothing, holding the connection', async () => {
    ctx.backend.state.addFault({ kind: 'partialBody', count: 1 });
    const open = openRequest(ctx.backend.url, USER);
    await until(() => open.seen.bytes.length > 0);
    await quietSpell();
    const { status, length, bytes, ended, closed } = open.seen;
    assert.deepEqual([status, ended, closed], [200, false, false]);
    // `length` comes from the Content-Length header. If that header were absent it would be NaN,
    // and this comparison would fail too.
    assert.ok(
      length !== null && bytes.length < length,
      `${bytes.length} of ${length}`,
    );
    // The key order matters, because the text is compared and not the parsed value. It comes to 46
    // bytes, so the header must announce 46 while fewer arrive, and those must be a prefix of this
    // text.
    const whole = JSON.stringify({
      code: 200,
      message: 'success',
      result: null,
    });
    assert.equal(length, Buffer.byteLength(whole));
    assert.ok(whole.startsWith(bytes.toString()), bytes.toString());
    open.abort();
    assert.equal((await call(ctx.backend.url, USER)).status, 200);
  });

  it('lets go of stalled connections when it closes', async () => {
    // A backend of its own, since closing the shared one would fail all later tests in the file.
    const own = await startDevBackend({ port: 0 });
    try {
      own.state.addFault({ kind: 'stall' });
      own.state.addFault({ kind: 'partialBody', pathPattern: USER });
      const stalled = openRequest(own.url, PRICES);
      const partial = openRequest(own.url, USER);
      // Both requests must have been taken before the close, or it would not be tested against
      // held connections.
      await until(() => own.state.requestLog().length === 2);
      await own.close();
      await until(() => stalled.seen.closed && partial.seen.closed);
      assert.equal(partial.seen.ended, false);
    } finally {
      // On the passing path this is the second close, so `close` has to tolerate being called
      // twice. After an early failure it is the only one and frees the port.
      await own.close();
    }
  });

  it('delays by the latency and then answers normally', async () => {
    ctx.backend.state.addFault({ kind: 'latency', ms: 150, count: 1 });
    const t0 = Date.now();
    const r = await call(ctx.backend.url, PRICES);
    // The 10 ms below the configured 150 allow for timer and clock rounding.
    assert.ok(Date.now() - t0 >= 140);
    assert.equal(r.json.code, 0);
  });

  it('matches a path pattern, with * for any run of characters, until cleared', async () => {
    const base = ctx.backend.url;
    await control(base, '/faults', {
      kind: 'http500',
      pathPattern: '/tools/*/userInfo',
    });
    // Without a star or a leading slash the pattern still matches, because it may occur anywhere
    // in the path. The id is kept to delete this fault alone later.
    const { json: sub } = await control(base, '/faults', {
      kind: 'code607',
      pathPattern: 'getResourcePostedPrice',
    });
    // Three rounds show that faults without a `count` do not run out.
    for (let i = 0; i < 3; i++) {
      assert.equal((await call(base, USER)).status, 500);
      assert.equal((await call(base, PRICES)).json.code, 607);
    }
    assert.equal(
      (
        await call(base, '/dawn/sys/getFqaListByType', {
          query: { type: 'REDEEM_CODE' },
        })
      ).json.code,
      0,
    );
    // Pictures are left alone unless a pattern names them.
    assert.equal((await fetch(`${base}/media/story-1.jpg`)).status, 200);

    // The explicit `undefined` keeps the request without a body while reaching the fourth
    // parameter, the method.
    assert.equal(
      (await control(base, `/faults/${sub.id}`, undefined, 'DELETE')).status,
      200,
    );
    assert.equal((await call(base, PRICES)).json.code, 0);
    assert.equal(
      (await control(base, '/faults', undefined, 'DELETE')).status,
      200,
    );
    assert.equal((await call(base, USER)).status, 200);
  });

  it('can break picture loads and uploads when the pattern names them', async () => {
    ctx.backend.state.addFault({
      kind: 'http500',
      pathPattern: '/velto-dev-bucket/',
      count: 1,
    });
    const r = await fetch(
      `${ctx.backend.url}/velto-dev-bucket/dev/media/x.png`,
    );
    assert.equal(r.status, 500);
    assert.match(await r.text(), /<Code>InternalError<\/Code>/);
  });

  for (const [
    pattern,
    path,
    hits,
  ] of /** @type {Array<[string, string, boolean]>} */ ([
    ['getFqa', '/dawn/sys/getFqaListByType', true],
    ['/velto-dev-bucket/', '/velto-dev-bucket/dev/media/a.png', true],
    ['/tools/*/userInfo', USER, true],
    ['/tools/*/userInfo', '/tools/userInfo', false],
    ['/dawn/*token*sts', '/dawn/media/token/for/sts', true],
    ['/dawn/*sts*token', '/dawn/media/token/for/sts', false],
    ['*', '/anything', true],
    ['.', '/dawn/sys', false],
    ['/illustration/user$', '/tools/image/illustration/user', true],
    ['/illustration/user$', '/tools/image/illustration/userInfo', false],
    ['/tools/*/user$', '/tools/image/illustration/user', true],
    ['/tools/*$', '/tools/image', true],
    ['/tools/image/illustration/user$', '/illustration/user', false],
  ])) {
    it(`pattern "${pattern}" ${hits ? 'hits' : 'misses'} ${path}`, () => {
      const parsed = parseFaultSpec({ kind: 'drop', pathPattern: pattern });
      // `parseFaultSpec` reports a refusal in its return value, so this check also narrows the
      // type before `spec` is read.
      assert.ok('spec' in parsed);
      assert.equal(parsed.spec.matcher(path), hits);
    });
  }

  it('refuses a backtracking regular expression at once and keeps answering', async () => {
    const base = ctx.backend.url;
    const t0 = Date.now();
    const r = await control(base, '/faults', {
      kind: 'http500',
      pathPattern: '/^\\/(a+)+$/',
    });
    assert.equal(r.status, 400);
    assert.match(r.json.error, /regular expressions are not taken/);
    // A run of 34 letters is input on which nested repetition such as (a+)+ can take exponential
    // time when the match fails. The prompt 404 shows that the refused pattern was not installed.
    const evil = await call(base, `/${'a'.repeat(34)}`);
    assert.equal(evil.status, 404);
    assert.ok(Date.now() - t0 < 1000, 'answered promptly');
  });

  it('matches a pattern of many wildcards against a long path promptly', async () => {
    // The pattern is 200 characters long, one short of the length refused in the table below.
    // Trying every way to place 100 stars over 8000 letters would never finish in the allowed
    // second.
    ctx.backend.state.addFault({
      kind: 'http500',
      pathPattern: '*a'.repeat(100),
    });
    const t0 = Date.now();
    const r = await call(ctx.backend.url, `/dawn/${'a'.repeat(8000)}b`);
    assert.equal(r.status, 500);
    assert.ok(Date.now() - t0 < 1000, 'answered promptly');
  });

  // 1e300 counts as an integer in JavaScript, so it is refused only if there is an upper bound.
  // Surrounding slashes alone cannot be the reason for refusing '/[/', since '/velto-dev-bucket/'
  // is accepted elsewhere in this file.
  for (const spec of [
    {},
    { kind: 'boom' },
    { kind: 'latency', ms: -1 },
    { kind: 'latency', ms: 1e300 },
    { kind: 'drop', count: 0 },
    { kind: 'drop', count: 1e300 },
    { kind: 'drop', count: 1.5 },
    { kind: 'drop', pathPattern: '/[/' },
    { kind: 'drop', pathPattern: '/^\\/tools\\//' },
    { kind: 'drop', pathPattern: 'x'.repeat(201) },
    { kind: 'http500', status: 1e300 },
  ]) {
    it(`refuses the fault ${JSON.stringify(spec)}`, async () => {
      const r = await control(ctx.backend.url, '/faults', spec);
      assert.equal(r.status, 400);
      assert.equal(typeof r.json.error, 'string');
    });
  }

  it('refuses a fault body that is not JSON', async () => {
    // `control` would stringify the body into valid JSON, so the broken text is sent with `fetch`
    // directly.
    const r = await fetch(`${ctx.backend.url}/__dev/faults`, {
      method: 'POST',
      body: '{oops',
    });
    assert.equal(r.status, 400);
    assert.equal(typeof (await r.json()).error, 'string');
  });

  // Kinds that answer API paths with HTTP 200, and specs asking for status 200, must still give at
  // least 400 here: an upload client reads the HTTP status and would take 200 as stored.
  for (const spec of [
    { kind: 'http500' },
    { kind: 'http500', status: 200 },
    { kind: 'nonJson', status: 200 },
    { kind: 'envelope401' },
    { kind: 'code607' },
  ]) {
    it(`fails an upload with ${JSON.stringify(spec)} as the storage service would`, async () => {
      ctx.backend.state.addFault({
        ...spec,
        pathPattern: '/velto-dev-bucket/',
        count: 1,
      });
      const r = await rawRequest(
        ctx.backend.url,
        'PUT',
        '/velto-dev-bucket/dev/media/fault.png',
        { headers: { 'Content-Type': 'image/png' }, body: 'png' },
      );
      assert.ok(r.status >= 400, `status ${r.status}`);
      if (spec.kind !== 'nonJson') {
        assert.match(String(r.headers['content-type']), /xml/);
        assert.match(r.body.toString(), /<Error>\n {2}<Code>\w+<\/Code>/);
      }
      // The list can be compared with empty because no test in this file stores an object in the
      // shared backend.
      assert.deepEqual(ctx.backend.state.listObjects(), []);
    });
  }

  it('leaves the control API itself alone', async () => {
    // No pattern and no count, so the fault stays active for other requests. If it reached the
    // control paths, it could not be removed over HTTP any more.
    ctx.backend.state.addFault({ kind: 'drop' });
    assert.equal((await control(ctx.backend.url, '/state')).status, 200);
  });
});

describe('reset', () => {
  it('seeds the state again', async () => {
    const base = ctx.backend.url;
    assert.equal(
      (
        await call(base, '/dawn/redeem/code2Product', {
          body: { redeemCode: SEEDED.codes.nuvet50 },
        })
      ).json.code,
      0,
    );
    assert.equal(
      (await control(base, '/state')).json.codes.find(
        (/** @type {any} */ c) => c.code === SEEDED.codes.nuvet50,
      ).status,
      'used',
    );
    // The empty object makes `control` send a POST; without a body it would send a GET.
    assert.equal((await control(base, '/reset', {})).status, 200);
    const { json: state } = await control(base, '/state');
    assert.equal(
      state.codes.find(
        (/** @type {any} */ c) => c.code === SEEDED.codes.nuvet50,
      ).status,
      'unused',
    );
    // The summary keeps the order of DEMO_USERS, so index 0 is RICH, whose token `call` uses by
    // default and who redeemed the code above.
    assert.equal(state.users[0].nuvet, 500);
    assert.ok(!JSON.stringify(state).includes('dev-session-'));
  });

  it('empties the request log and keeps the faults', async () => {
    const base = ctx.backend.url;
    // The pattern matches none of the paths requested here, so the fault stays unspent and can be
    // looked for after the reset.
    ctx.backend.state.addFault({ kind: 'http500', pathPattern: 'nowhere' });
    await call(base, '/dawn/resource/getResourcePostedPrice');
    assert.ok(ctx.backend.state.requestLog().length > 0);
    assert.equal((await control(base, '/reset', {})).status, 200);
    // An empty log also shows that neither the reset request nor other control calls leave an
    // entry after the clearing.
    assert.deepEqual(ctx.backend.state.requestLog(), []);
    assert.deepEqual(
      ctx.backend.state.listFaults().map(f => f.pathPattern),
      ['nowhere'],
    );
    ctx.backend.state.clearFaults();
  });
});
