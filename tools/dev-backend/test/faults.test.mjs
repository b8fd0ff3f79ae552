// @ts-check
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { call, control, withBackend } from '../test-support/helpers.mjs';

const ctx = withBackend();
afterEach(() => ctx.backend.state.clearFaults());

const PRICES = '/dawn/resource/getResourcePostedPrice';
const USER = '/tools/image/illustration/userInfo';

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
    ctx.backend.state.clearRequests();
    ctx.backend.state.addFault({ kind: 'drop', count: 1 });
    await assert.rejects(call(ctx.backend.url, PRICES), /fetch failed/);
    assert.deepEqual(
      ctx.backend.state.requestLog().map(e => [e.path, e.status, e.fault]),
      [[PRICES, null, 'drop']],
    );
  });

  it('delays by the latency and then answers normally', async () => {
    ctx.backend.state.addFault({ kind: 'latency', ms: 150, count: 1 });
    const t0 = Date.now();
    const r = await call(ctx.backend.url, PRICES);
    assert.ok(Date.now() - t0 >= 140);
    assert.equal(r.json.code, 0);
  });

  it('matches a path pattern, as substring or /regex/, until cleared', async () => {
    const base = ctx.backend.url;
    await control(base, '/faults', {
      kind: 'http500',
      pathPattern: '/^\\/tools\\/image\\//',
    });
    const { json: sub } = await control(base, '/faults', {
      kind: 'code607',
      pathPattern: 'getResourcePostedPrice',
    });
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

  for (const spec of [
    {},
    { kind: 'boom' },
    { kind: 'latency', ms: -1 },
    { kind: 'drop', count: 0 },
    { kind: 'drop', pathPattern: '/[/' },
  ]) {
    it(`refuses the fault ${JSON.stringify(spec)}`, async () => {
      const r = await control(ctx.backend.url, '/faults', spec);
      assert.equal(r.status, 400);
      assert.equal(typeof r.json.error, 'string');
    });
  }

  it('refuses a fault body that is not JSON', async () => {
    const r = await fetch(`${ctx.backend.url}/__dev/faults`, {
      method: 'POST',
      body: '{oops',
    });
    assert.equal(r.status, 400);
    assert.equal(typeof (await r.json()).error, 'string');
  });

  it('leaves the control API itself alone', async () => {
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
          body: { redeemCode: 'NUVET50' },
        })
      ).json.code,
      0,
    );
    assert.equal(
      (await control(base, '/state')).json.codes.find(
        (/** @type {any} */ c) => c.code === 'NUVET50',
      ).status,
      'used',
    );
    assert.equal((await control(base, '/reset', {})).status, 200);
    const { json: state } = await control(base, '/state');
    assert.equal(
      state.codes.find((/** @type {any} */ c) => c.code === 'NUVET50').status,
      'unused',
    );
    assert.equal(state.users[0].nuvet, 500);
    assert.ok(!JSON.stringify(state).includes('dev-session-'));
  });

  it('empties the request log and keeps the faults', async () => {
    const base = ctx.backend.url;
    ctx.backend.state.addFault({ kind: 'http500', pathPattern: 'nowhere' });
    await call(base, '/dawn/resource/getResourcePostedPrice');
    assert.ok(ctx.backend.state.requestLog().length > 0);
    assert.equal((await control(base, '/reset', {})).status, 200);
    assert.deepEqual(ctx.backend.state.requestLog(), []);
    assert.deepEqual(
      ctx.backend.state.listFaults().map(f => f.pathPattern),
      ['nowhere'],
    );
    ctx.backend.state.clearFaults();
  });
});
