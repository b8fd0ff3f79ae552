// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  call,
  POOR,
  rawRequest,
  RICH,
  withBackend,
} from '../test-support/helpers.mjs';
import { CAMPAIGN_CLOSED_MSG } from '../src/seed/scenario.mjs';
import { SEEDED } from '../src/seed/seeded.mjs';

/**
 * The tests share this context, and nothing in this file itself puts the seeded state back. A test
 * that changes something therefore compares with a value it read first, as the redeem test does
 * with the balance, instead of a fixed number.
 */
const ctx = withBackend();

describe('auth and routing', () => {
  // The letter picks the envelope: A is code, msg and data, B is code, message and result. The
  // last row carries an environment prefix, so the family has to follow from the path behind it.
  // Three paths with two tokens make six tests.
  for (const [path, family] of [
    ['/dawn/sys/getFqaListByType', 'A'],
    ['/tools/image/illustration/userInfo', 'B'],
    ['/env/pre/tools/task/story/status', 'B'],
  ]) {
    // The null has to be passed on explicitly: a call that leaves the token out is made as RICH,
    // as the user id in the log test below shows.
    for (const token of [null, 'not-a-session']) {
      it(`answers ${path} with ${token ? 'an unknown' : 'no'} token with 401 in envelope ${family}`, async () => {
        const r = await call(ctx.backend.url, path, { token });
        assert.equal(r.status, 401);
        // The whole body is compared, so an extra key, or a text under the other family's key,
        // fails as well.
        assert.deepEqual(
          r.json,
          family === 'A'
            ? { code: 401, msg: '登录已失效，请重新登录', data: null }
            : { code: 401, message: '登录已失效，请重新登录', result: null },
        );
      });
    }
  }

  it('strips the environment prefix and logs its name', async () => {
    // The log is compared as a complete list further down, so entries of earlier requests have to
    // go first.
    ctx.backend.state.clearRequests();
    // The order matters, because the log is expected in the same one. The empty prefix comes last
    // and is logged as "direct".
    for (const prefix of ['/env/pro', '/env/pre', '/env/dev', '']) {
      const r = await call(
        ctx.backend.url,
        `${prefix}/dawn/resource/getResourcePostedPrice`,
      );
      assert.equal(r.json.code, 0);
    }
    const log = ctx.backend.state.requestLog();
    // The path is expected without its prefix: a request for
    // /env/pro/dawn/resource/getResourcePostedPrice is logged as env "pro" with the path starting
    // at /dawn.
    assert.deepEqual(
      log.map(e => [e.env, e.path, e.userId, e.status]),
      ['pro', 'pre', 'dev', 'direct'].map(env => [
        env,
        '/dawn/resource/getResourcePostedPrice',
        RICH.id,
        200,
      ]),
    );
  });

  it('answers unknown paths, wrong methods, bad JSON and huge bodies with envelope errors', async () => {
    const base = ctx.backend.url;
    // Even a path that no route knows gets the envelope of its area: under /tools the text is in
    // message.
    const unknown = await call(base, '/tools/nothing/here');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.json.code, 404);
    assert.equal(typeof unknown.json.message, 'string');

    // The calls after this one reach the same path with a body and get as far as parsing it, so
    // the 405 is about the method and not the path.
    const wrongMethod = await call(base, '/dawn/redeem/code2Product');
    assert.equal(wrongMethod.status, 405);
    assert.equal(wrongMethod.json.code, 405);

    const badJson = await call(base, '/dawn/redeem/code2Product', {
      rawBody: '{"redeemCode": ',
    });
    assert.deepEqual(
      [badJson.status, badJson.json.code, badJson.json.msg],
      [400, 400, '请求参数格式错误'],
    );

    // This body is valid JSON but not an object, and it has to end in the same refusal as text
    // that cannot be parsed.
    const arrayBody = await call(base, '/tools/feature/toggle', {
      rawBody: '[1,2]',
    });
    assert.deepEqual(
      [arrayBody.json.code, arrayBody.json.message],
      [400, '请求参数格式错误'],
    );

    // The repeat count is cut to a whole number, 1,258,291 characters, which is a little more than
    // one mebibyte before the JSON around it is added.
    const huge = await call(base, '/tools/image/clothes/change', {
      body: { userPrompt: 'x'.repeat(1.2 * 1024 * 1024) },
    });
    assert.equal(huge.status, 413);
    assert.equal(huge.json.code, 413);
  });

  it('answers CORS preflights for the module and the storage client', async () => {
    const res = await fetch(
      `${ctx.backend.url}/velto-dev-bucket/dev/media/a.png`,
      {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:5173',
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers':
            'authorization,content-type,x-oss-date,x-oss-security-token,x-oss-meta-foo',
          'Access-Control-Request-Private-Network': 'true',
        },
      },
    );
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // Nothing in the simulator needs it; it would open this machine to public sites.
    assert.equal(res.headers.get('access-control-allow-private-network'), null);
    const allowed = (
      res.headers.get('access-control-allow-headers') ?? ''
    ).toLowerCase();
    // x-device-id is not among the headers the request asked for, so echoing the request would not
    // pass. x-oss-meta-foo is asked for, and shows that a custom metadata name gets through.
    for (const h of [
      'authorization',
      'content-type',
      'x-oss-security-token',
      'x-device-id',
      'x-oss-meta-foo',
    ]) {
      assert.ok(allowed.includes(h), `${h} allowed`);
    }
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /PUT/);
    // The pattern wants ETag ahead of x-oss-request-id, so swapping the two in the header would
    // fail here.
    assert.match(
      res.headers.get('access-control-expose-headers') ?? '',
      /ETag.*x-oss-request-id/,
    );
  });
});

describe('sample media', () => {
  it('serves a file whole, in part, and its headers alone', async () => {
    const url = `${ctx.backend.url}/media/story-1.jpg`;
    const whole = await fetch(url);
    assert.equal(whole.status, 200);
    const size = (await whole.arrayBuffer()).byteLength;
    // Both ends of a byte range are included, so 0-9 is ten bytes.
    const part = await fetch(url, { headers: { Range: 'bytes=0-9' } });
    assert.equal(part.status, 206);
    assert.equal((await part.arrayBuffer()).byteLength, 10);
    const head = await rawRequest(
      ctx.backend.url,
      'HEAD',
      '/media/story-1.jpg',
    );
    // A HEAD reply states the length of the whole file, the size measured by the first download,
    // while its own body stays empty.
    assert.deepEqual(
      [head.status, Number(head.headers['content-length']), head.body.length],
      [200, size, 0],
    );
  });

  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH']) {
    it(`answers ${method} with 405`, async () => {
      const r = await rawRequest(ctx.backend.url, method, '/media/story-1.jpg');
      assert.equal(r.status, 405);
      assert.equal(r.headers.allow, 'GET, HEAD');
      assert.match(String(r.headers['content-type']), /json/);
    });
  }
});

describe('redeem codes', () => {
  it('serves the rules text', async () => {
    const r = await call(ctx.backend.url, '/dawn/sys/getFqaListByType', {
      query: { type: 'REDEEM_CODE' },
    });
    assert.equal(r.json.code, 0);
    assert.equal(r.json.data[0].questionTitle, '兑换规则');
    // The pattern needs a real line break before the second rule, so rules run together on one
    // line would fail.
    assert.match(r.json.data[0].answer, /\n2\. 每个兑换码仅可兑换一次/);
  });

  it('redeems a code once, crediting Nuvet, then calls it used for everyone', async () => {
    const base = ctx.backend.url;
    const before = ctx.backend.state.world.balance(POOR.id);
    // The code is typed with spaces around it and in lower case. That the seeded spelling counts
    // as used right afterwards shows that both are the same code to the backend.
    const first = await call(base, '/dawn/redeem/code2Product', {
      token: POOR.token,
      body: { redeemCode: '  velto2026 ' },
    });
    assert.equal(first.json.code, 0);
    assert.match(first.json.data.redeemMsg, /100 Nuvet/);
    assert.equal(ctx.backend.state.world.balance(POOR.id), before + 100);

    // The second user never redeemed the code, so being used has to belong to the code and not to
    // the user who tried it.
    for (const token of [POOR.token, RICH.token]) {
      const again = await call(base, '/dawn/redeem/code2Product', {
        token,
        body: { redeemCode: SEEDED.codes.velto },
      });
      assert.notEqual(again.json.code, 0);
      assert.equal(again.json.msg, '该兑换码已被使用');
    }
    // Still exactly one credit of 100 after the two refused attempts.
    assert.equal(ctx.backend.state.world.balance(POOR.id), before + 100);
  });

  // The last three rows are kept apart: blank text, a missing field and a number each have their
  // own message. The campaign row is lower-cased, so finding a code regardless of case has to work
  // for refusals too.
  for (const [body, msg] of [
    [{ redeemCode: SEEDED.codes.expired }, '兑换码已过期'],
    [{ redeemCode: 'NOSUCHCODE1' }, '兑换码不存在，请检查后重新输入'],
    [{ redeemCode: SEEDED.codes.used }, '该兑换码已被使用'],
    [
      { redeemCode: SEEDED.codes.campaignClosed.toLowerCase() },
      CAMPAIGN_CLOSED_MSG,
    ],
    [{ redeemCode: '   ' }, '请输入兑换码'],
    [{}, '兑换码不能为空'],
    [{ redeemCode: 12345 }, '兑换码格式错误'],
  ]) {
    it(`refuses ${JSON.stringify(body)} with "${msg}"`, async () => {
      const r = await call(ctx.backend.url, '/dawn/redeem/code2Product', {
        body,
      });
      // A refusal is an ordinary HTTP 200, so a caller learns of it only from the code in the
      // envelope.
      assert.equal(r.status, 200);
      assert.notEqual(r.json.code, 0);
      assert.equal(r.json.msg, msg);
      assert.equal(r.json.data, null);
    });
  }
});
