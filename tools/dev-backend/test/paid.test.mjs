// @ts-check
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { PROXY_TOKEN_HEADER } from '../src/proxyTrust.mjs';
import {
  call,
  POOR,
  RICH,
  rawRequest,
  withBackend,
} from '../test-support/helpers.mjs';

/**
 * ctx.backend is shared by the whole file, and its world changes as tests spend Nuvet and swap
 * image files. Calls that pass no token act as RICH, so RICH's balance is the one checked after
 * them; POOR is named explicitly where a short balance or a second user is needed.
 */
const ctx = withBackend();
const NPC = '1931965965780510353';

// Balances are compared with the seeded amounts, so the 10 Nuvet debited by one test must not
// carry over into the next.
beforeEach(() => ctx.backend.state.reset());

/** @param {string} token */
const roleImage = async token =>
  (
    await call(ctx.backend.url, '/tools/image/illustration/npcInfo', {
      token,
      query: { npcId: NPC },
    })
  ).json.result.image;
/** @param {string} token */
const userRecord = async token =>
  (await call(ctx.backend.url, '/tools/image/illustration/userInfo', { token }))
    .json.result;

describe('illustrations and outfit changes', () => {
  it('serves the seeded records and the price list', async () => {
    const base = ctx.backend.url;
    const role = await roleImage(RICH.token);
    assert.equal(role.imageUrl, `${base}/media/role-yunxi.jpg`);
    assert.equal(typeof role.imageFile, 'string');
    const image = await fetch(role.imageUrl);
    assert.equal(image.headers.get('content-type'), 'image/jpeg');

    // The pairs are compared in order, so a reordered price list fails as well as a changed price.
    const prices = await call(base, '/dawn/resource/getResourcePostedPrice');
    assert.deepEqual(
      prices.json.data.map(
        (/** @type {{resourceId: number, postedPrice: number}} */ p) => [
          p.resourceId,
          p.postedPrice,
        ],
      ),
      [
        [22, 10],
        [28, 20],
      ],
    );
    // A user without an illustration gets empty strings, not null or absent fields, and the
    // feature stays at 0. The toggle test at the end depends on POOR having no illustration.
    const poor = await userRecord(POOR.token);
    assert.deepEqual(poor.image, {
      imageUrl: '',
      imageFile: '',
      redrawUsed: false,
    });
    assert.equal(poor.feature.featureStatus, 0);
  });

  // Headers and expected origins are functions because the table is built while the tests are
  // being registered; ctx.backend is then read only when a test runs.
  for (const [
    label,
    headers,
    origin,
  ] of /** @type {Array<[string, () => Record<string, string>, () => string]>} */ ([
    [
      'the simulator proxy forwarded',
      () => ({
        [PROXY_TOKEN_HEADER]: ctx.backend.proxyToken,
        'X-Forwarded-Host': 'localhost:5173',
      }),
      () => 'http://localhost:5173',
    ],
    [
      'the Host, when a client without the proxy token claims another',
      () => ({ 'X-Forwarded-Host': 'evil.example' }),
      () => ctx.backend.url,
    ],
    [
      'the Host, when the proxy token is wrong',
      () => ({
        [PROXY_TOKEN_HEADER]: 'not-the-token-of-this-backend',
        'X-Forwarded-Host': 'evil.example',
      }),
      () => ctx.backend.url,
    ],
    [
      'its own address, when a client sends another Host',
      () => ({ Host: 'evil.example:4010' }),
      () => ctx.backend.url,
    ],
    [
      'its own address, when a client sends a loopback Host of another port',
      () => ({ Host: '127.0.0.1:1' }),
      () => ctx.backend.url,
    ],
    [
      'its own address, when the proxy forwards a host that is not loopback (DNS rebinding)',
      () => ({
        [PROXY_TOKEN_HEADER]: ctx.backend.proxyToken,
        'X-Forwarded-Host': 'rebind.example:5173',
      }),
      () => ctx.backend.url,
    ],
  ])) {
    it(`makes addresses in replies point at ${label}`, async () => {
      const r = await rawRequest(
        ctx.backend.url,
        'GET',
        `/tools/image/illustration/npcInfo?npcId=${NPC}`,
        { headers: { Authorization: `Bearer ${RICH.token}`, ...headers() } },
      );
      assert.equal(
        JSON.parse(r.body.toString('utf8')).result.image.imageUrl,
        `${origin()}/media/role-yunxi.jpg`,
      );
    });
  }

  it('re-dresses the character for this user only and debits the outfit price', async () => {
    const base = ctx.backend.url;
    // The image from before the change serves three times: its file id is the one to re-dress, the
    // whole record is what POOR must still see, and the id is later sent again as a stale one.
    const before = await roleImage(RICH.token);
    const r = await call(base, '/tools/image/clothes/change', {
      body: {
        bussType: 2,
        npcId: NPC,
        fieldId: before.imageFile,
        userPrompt: '婚礼西装',
      },
    });
    assert.equal(r.json.code, 200);
    assert.ok(r.json.result.imageFile && r.json.result.imageUrl);
    assert.equal(ctx.backend.state.world.balance(RICH.id), RICH.nuvet - 10);
    // The record must hold exactly the new URL and file id, so the change was stored and not just
    // returned in the reply.
    assert.deepEqual(await roleImage(RICH.token), {
      imageUrl: r.json.result.imageUrl,
      imageFile: r.json.result.imageFile,
    });
    // POOR asks for the same character and still gets the old image, so the new outfit belongs to
    // the user who paid and not to the character.
    assert.deepEqual(await roleImage(POOR.token), before);

    // The old file id is gone now: re-dressing it again is refused without a charge.
    const stale = await call(base, '/tools/image/clothes/change', {
      body: {
        bussType: 2,
        npcId: NPC,
        fieldId: before.imageFile,
        userPrompt: '街头风',
      },
    });
    assert.equal(stale.json.code, 40402);
    // The balance is still 10 below the seed, not 20, so the refused call cost nothing.
    assert.equal(ctx.backend.state.world.balance(RICH.id), RICH.nuvet - 10);
  });

  // An empty userPrompt is accepted here, while a missing bussType, npcId or fieldId is refused
  // further down.
  it('re-dresses the user illustration', async () => {
    const mine = await userRecord(RICH.token);
    const r = await call(ctx.backend.url, '/tools/image/clothes/change', {
      body: {
        bussType: 1,
        npcId: NPC,
        fieldId: mine.image.imageFile,
        userPrompt: '',
      },
    });
    assert.equal(r.json.code, 200);
    const after = await userRecord(RICH.token);
    // Spreading the old image first means that only the URL and file id may differ; redrawUsed
    // must keep its value, as an outfit change does not use up the free redraw.
    assert.deepEqual(after.image, {
      ...mine.image,
      imageUrl: r.json.result.imageUrl,
      imageFile: r.json.result.imageFile,
    });
  });

  it('answers 607 and takes nothing when the balance is short', async () => {
    // The file id is the one POOR currently sees, so the refusal comes from the balance and not
    // from a stale file.
    const { imageFile } = await roleImage(POOR.token);
    const r = await call(ctx.backend.url, '/tools/image/clothes/change', {
      token: POOR.token,
      body: {
        bussType: 2,
        npcId: NPC,
        fieldId: imageFile,
        userPrompt: '学校制服',
      },
    });
    assert.deepEqual([r.json.code, r.json.result], [607, null]);
    assert.match(r.json.message, /Nuvet/);
    assert.equal(ctx.backend.state.world.balance(POOR.id), POOR.nuvet);
  });

  // Each body breaks a single rule. The string '2' is refused although the number 2 is valid, and
  // 201 characters is one over the limit of 200. The placeholder file id 'x' still leads to 400
  // and not to the 40402 of a stale file, so the field checks answer first.
  for (const [body, message] of [
    [{ npcId: NPC, fieldId: 'x', userPrompt: '' }, '业务类型不能为空'],
    [
      { bussType: 3, npcId: NPC, fieldId: 'x', userPrompt: '' },
      '业务类型取值错误',
    ],
    [
      { bussType: '2', npcId: NPC, fieldId: 'x', userPrompt: '' },
      '业务类型取值错误',
    ],
    [{ bussType: 1, fieldId: 'x', userPrompt: '' }, 'npcId不能为空'],
    [{ bussType: 1, npcId: NPC, userPrompt: '' }, '形象文件不能为空'],
    [
      { bussType: 1, npcId: NPC, fieldId: 'x', userPrompt: 'x'.repeat(201) },
      '服装描述不能超过200个字符',
    ],
  ]) {
    it(`refuses an outfit change with "${message}"`, async () => {
      const r = await call(ctx.backend.url, '/tools/image/clothes/change', {
        body,
      });
      // The HTTP status stays 200 for a refused request; the error is carried by the code in the
      // envelope, and a client that looks at the status alone would miss it.
      assert.deepEqual(
        [r.status, r.json.code, r.json.message, r.json.result],
        [200, 400, message, null],
      );
      assert.equal(ctx.backend.state.world.balance(RICH.id), RICH.nuvet);
    });
  }

  it('refuses an unknown character like a missing one', async () => {
    const r = await call(ctx.backend.url, '/tools/image/illustration/npcInfo', {
      query: { npcId: '42' },
    });
    assert.equal(r.json.code, 40400);
    assert.equal(r.json.message, '角色不存在或已下架');
  });

  it('switches the use of the user illustration, refusing it without one', async () => {
    const base = ctx.backend.url;
    // RICH has an illustration, so switching its use off succeeds; the record is then read again
    // to show that the 0 was stored.
    const off = await call(base, '/tools/feature/toggle', {
      body: { featureKey: 2, featureStatus: 0 },
    });
    assert.equal(off.json.code, 200);
    assert.equal((await userRecord(RICH.token)).feature.featureStatus, 0);

    // POOR has nothing to switch on, so the well-formed request gets 40404 and the stored status
    // stays 0.
    const without = await call(base, '/tools/feature/toggle', {
      token: POOR.token,
      body: { featureKey: 2, featureStatus: 1 },
    });
    assert.equal(without.json.code, 40404);
    assert.equal((await userRecord(POOR.token)).feature.featureStatus, 0);

    // The string '1' is refused with 400 even for RICH, who has an illustration, so the type of
    // the value is the only thing wrong.
    const bad = await call(base, '/tools/feature/toggle', {
      body: { featureKey: 2, featureStatus: '1' },
    });
    assert.equal(bad.json.code, 400);
  });
});
