// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PROXY_TOKEN_HEADER } from '../src/proxyTrust.mjs';
import {
  RICH,
  control,
  rawRequest,
  withBackend,
} from '../test-support/helpers.mjs';

const ctx = withBackend();
const SIM = '127.0.0.1:5173';

/** Headers of a request the simulator's proxy hands on for a page at SIM. */
const viaProxy = (/** @type {Record<string, string>} */ extra = {}) => ({
  [PROXY_TOKEN_HEADER]: ctx.backend.proxyToken,
  'X-Forwarded-Host': SIM,
  'X-Forwarded-Proto': 'http',
  ...extra,
});

describe('control API callers', () => {
  // The headers are functions because the proxy token is read from the running backend, so they
  // are built when a test runs and not when this table is. The wrong token has the same length as
  // the right one, so a comparison of lengths alone would not tell them apart. The last flag
  // applies to the reset and to the read alike.
  for (const [
    label,
    headers,
    allowed,
  ] of /** @type {Array<[string, () => Record<string, string>, boolean]>} */ ([
    ['a tool with no Origin', () => ({}), true],
    ['the address bar', () => ({ 'Sec-Fetch-Site': 'none' }), true],
    [
      'the simulator page through its proxy',
      () =>
        viaProxy({ Origin: `http://${SIM}`, 'Sec-Fetch-Site': 'same-origin' }),
      true,
    ],
    [
      'a same-origin read through the proxy',
      () => viaProxy({ 'Sec-Fetch-Site': 'same-origin' }),
      true,
    ],
    [
      'another site straight to the backend',
      () => ({
        Origin: 'https://evil.example',
        'Sec-Fetch-Site': 'cross-site',
      }),
      false,
    ],
    [
      'another site through the proxy',
      () =>
        viaProxy({
          Origin: 'https://evil.example',
          'Sec-Fetch-Site': 'cross-site',
        }),
      false,
    ],
    [
      'another site without an Origin (an image or a form)',
      () => ({ 'Sec-Fetch-Site': 'cross-site' }),
      false,
    ],
    [
      'a sibling port on the same host',
      () => ({
        Origin: 'http://127.0.0.1:5999',
        'Sec-Fetch-Site': 'same-site',
      }),
      false,
    ],
    [
      'the simulator origin claimed without the proxy token',
      () => ({ Origin: `http://${SIM}`, 'X-Forwarded-Host': SIM }),
      false,
    ],
    [
      'the simulator origin with a wrong proxy token',
      () =>
        viaProxy({
          Origin: `http://${SIM}`,
          [PROXY_TOKEN_HEADER]: 'x'.repeat(ctx.backend.proxyToken.length),
        }),
      false,
    ],
    [
      'a host name that resolves here (DNS rebinding)',
      () => ({ Host: 'rebind.example:4010', 'Sec-Fetch-Site': 'same-origin' }),
      false,
    ],
  ])) {
    it(`${allowed ? 'answers' : 'refuses'} ${label}`, async () => {
      // The 7 is a marker: an accepted reset puts the seeded balance back, while a refused one
      // leaves the 7 standing. The status alone would not show whether the reset had run before
      // the refusal.
      ctx.backend.state.world.setBalance(RICH.id, 7);
      const reset = await rawRequest(ctx.backend.url, 'POST', '/__dev/reset', {
        headers: headers(),
      });
      assert.equal(reset.status, allowed ? 200 : 403);
      // Accepted callers get no such header either, since they either send no Origin or come
      // through the proxy as the same origin.
      assert.equal(reset.headers['access-control-allow-origin'], undefined);
      // A refused call changes nothing.
      assert.equal(
        ctx.backend.state.world.balance(RICH.id),
        allowed ? RICH.nuvet : 7,
      );
      // The read is tried with the same headers, because a refused page must not see the state any
      // more than change it.
      const read = await rawRequest(ctx.backend.url, 'GET', '/__dev/state', {
        headers: headers(),
      });
      assert.equal(read.status, allowed ? 200 : 403);
    });
  }

  it('grants no other origin a preflight, nor private-network access', async () => {
    const r = await rawRequest(ctx.backend.url, 'OPTIONS', '/__dev/faults', {
      headers: {
        Origin: 'https://evil.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Private-Network': 'true',
      },
    });
    // Unlike the preflight for the bucket, which is answered with 200 and any origin, this one is
    // refused outright and carries none of the headers a browser would need to go on.
    assert.equal(r.status, 403);
    for (const h of [
      'access-control-allow-origin',
      'access-control-allow-methods',
      'access-control-allow-private-network',
    ]) {
      assert.equal(r.headers[h], undefined, h);
    }
    assert.deepEqual(ctx.backend.state.listFaults(), []);
  });
});

describe('control API numbers', () => {
  // In JavaScript 1e300 is finite and passes as a whole number, so checks for those two properties
  // are not enough and an upper limit is needed. The text '100' must be refused too, not
  // converted.
  for (const [
    path,
    body,
  ] of /** @type {Array<[string, Record<string, unknown>]>} */ ([
    [`/users/${RICH.id}`, { nuvet: 1e300 }],
    [`/users/${RICH.id}`, { nuvet: -1 }],
    [`/users/${RICH.id}`, { nuvet: 2.5 }],
    [`/users/${RICH.id}`, { nuvet: '100' }],
    ['/tasks', { polls: 1e300 }],
    ['/faults', { kind: 'drop', count: 1e300 }],
  ])) {
    it(`refuses ${path} ${JSON.stringify(body)} with 400`, async () => {
      // The summary is taken before and compared after, so a value that was stored first and
      // refused later would be noticed.
      const before = ctx.backend.state.summary();
      const r = await control(ctx.backend.url, path, body);
      assert.equal(r.status, 400);
      assert.equal(typeof r.json.error, 'string');
      assert.deepEqual(ctx.backend.state.summary(), before);
      assert.deepEqual(ctx.backend.state.listFaults(), []);
    });
  }

  // The counterpart to the 1e300 rows: the upper limit must leave room for a thousand million.
  it('takes a large but sensible balance', async () => {
    const r = await control(ctx.backend.url, `/users/${RICH.id}`, {
      nuvet: 1_000_000_000,
    });
    assert.equal(r.status, 200);
    assert.equal(ctx.backend.state.world.balance(RICH.id), 1_000_000_000);
    // Puts the seeded balance back, since the state is shared by the tests of this file.
    await ctx.backend.state.reset();
  });
});
