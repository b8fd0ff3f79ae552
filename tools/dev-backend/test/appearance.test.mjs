// @ts-check
/** The seeded users and results behind each state of the role appearance page. */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { PICKER_PHOTO } from '../src/seed/appearanceUsers.mjs';
import { DEMO_USERS } from '../src/state.mjs';
import { call, MIDDLE, RICH, withBackend } from '../test-support/helpers.mjs';
import { uploadAs } from '../test-support/upload.mjs';
import { SEEDED } from '../src/seed/seeded.mjs';

const ctx = withBackend();
// Faults are cleared on their own because a reset through the control API keeps them, and the
// fault tests below add theirs without a count, so they would break the tests that follow.
beforeEach(() => {
  ctx.backend.state.clearFaults();
  ctx.backend.state.reset();
});

const NPC = SEEDED.npcs.yunxi;
/**
 * The lookup goes by display name and could find nobody. The cast hides that from the type
 * checker, and the optional access in the first test turns a missing user into a failed assertion
 * instead of a TypeError.
 */
const LOW = /** @type {(typeof DEMO_USERS)[number]} */ (
  DEMO_USERS.find(u => u.name === '苏晴')
);

/** @param {{ token: string }} user */
const userRecord = async user =>
  (
    await call(ctx.backend.url, '/tools/image/illustration/userInfo', {
      token: user.token,
    })
  ).json.result;

/** @param {{ token: string }} user @param {1 | 2} bussType @param {string} fieldId */
const changeClothes = (user, bussType, fieldId) =>
  call(ctx.backend.url, '/tools/image/clothes/change', {
    token: user.token,
    body: { bussType, npcId: NPC, fieldId, userPrompt: '婚礼西装' },
  });

/**
 * The constant is a path on the backend, so the bytes come over HTTP. They are wrapped in a Buffer
 * because that is what the upload helper takes.
 */
const pickerPhoto = async () =>
  Buffer.from(
    await (await fetch(`${ctx.backend.url}${PICKER_PHOTO}`)).arrayBuffer(),
  );

describe('role appearance states', () => {
  it('seeds a low-balance user with an illustration, the free redraw used and the switch off', async () => {
    assert.equal(LOW?.nuvet, 5);
    const mine = await userRecord(LOW);
    assert.equal(
      mine.image.imageUrl,
      `${ctx.backend.url}/media/user-suqing.jpg`,
    );
    assert.equal(mine.image.redrawUsed, true);
    assert.equal(mine.feature.featureStatus, 0);
    // The record's URL is fetched as it stands, which shows that it is absolute and leads to a
    // picture that is really served.
    const picture = await fetch(mine.image.imageUrl);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  });

  it('answers 607 to every paid step of the low-balance user and takes nothing', async () => {
    const role = (
      await call(ctx.backend.url, '/tools/image/illustration/npcInfo', {
        token: LOW.token,
        query: { npcId: NPC },
      })
    ).json.result.image;
    // Read before the paid attempts, so that the picture and the redraw flag can be compared with
    // the record afterwards.
    const mine = await userRecord(LOW);
    const key = await uploadAs(ctx.backend.url, LOW, await pickerPhoto());
    // The awaits inside the array run one after another. The redraw belongs among the paid steps
    // because this user's free one is already used, and it gets a real uploaded key so that only
    // the balance stands in its way.
    const replies = [
      await changeClothes(LOW, 2, role.imageFile),
      await changeClothes(LOW, 1, mine.image.imageFile),
      await call(ctx.backend.url, '/tools/image/illustration/user', {
        token: LOW.token,
        body: { fieldId: key },
      }),
    ];
    assert.deepEqual(
      replies.map(r => r.json.code),
      [607, 607, 607],
    );
    // The balance is still the seeded 5, which also shows that the upload itself cost nothing.
    assert.equal(ctx.backend.state.world.balance(LOW.id), LOW.nuvet);
    assert.deepEqual((await userRecord(LOW)).image, mine.image);
  });

  it("redraws the picker's photo into a first illustration for free, which then re-dresses into a new picture", async () => {
    const before = await userRecord(MIDDLE);
    assert.deepEqual(
      [before.image.imageUrl, before.image.redrawUsed],
      ['', false],
    );
    const key = await uploadAs(ctx.backend.url, MIDDLE, await pickerPhoto());
    const redraw = await call(
      ctx.backend.url,
      '/tools/image/illustration/user',
      { token: MIDDLE.token, body: { fieldId: key } },
    );
    assert.equal(redraw.json.code, 200);
    // Checked before the clothes are changed, so that the unchanged balance speaks for the redraw
    // alone.
    assert.equal(ctx.backend.state.world.balance(MIDDLE.id), MIDDLE.nuvet);
    assert.ok(
      ctx.backend.state.listObjects().some(o => o.key === key),
      'the upload is in storage',
    );

    // The file id from the redraw is the input here, so the two steps are linked the way the page
    // links them. Both the URL and the file id must then differ from the redraw's.
    const change = await changeClothes(MIDDLE, 1, redraw.json.result.imageFile);
    assert.equal(change.json.code, 200);
    const { imageUrl, imageFile } = change.json.result;
    assert.notEqual(imageUrl, redraw.json.result.imageUrl);
    assert.notEqual(imageFile, redraw.json.result.imageFile);
    assert.equal((await fetch(imageUrl)).status, 200);
    // The record holds just the latest picture, and the free redraw is now marked as used although
    // the clothes change came after it.
    assert.deepEqual((await userRecord(MIDDLE)).image, {
      imageUrl,
      imageFile,
      redrawUsed: true,
    });
  });

  // The five calls of the page, each broken alone by a fault on its path.
  const ENDPOINTS = [
    ['GET', '/tools/image/illustration/npcInfo', { npcId: NPC }],
    ['GET', '/tools/image/illustration/userInfo', undefined],
    ['GET', '/dawn/resource/getResourcePostedPrice', undefined],
    ['POST', '/tools/image/clothes/change', undefined],
    ['POST', '/tools/image/illustration/user', undefined],
  ];
  // Each of the five tests sends all five calls, so it shows both that the named path fails and
  // that the other four do not.
  for (const [, path] of ENDPOINTS) {
    it(`breaks ${path} alone with a fault on its path`, async () => {
      // Anchored: the redraw's path is the start of the user record's.
      await ctx.backend.state.addFault({
        kind: 'http500',
        pathPattern: `${path}$`,
      });
      const statuses = [];
      // The POST calls carry an empty body because just the HTTP status is compared. A refusal
      // inside the envelope still counts as 200 here.
      for (const [m, p, query] of ENDPOINTS) {
        const r = await call(ctx.backend.url, /** @type {string} */ (p), {
          token: RICH.token,
          method: /** @type {string} */ (m),
          query: /** @type {Record<string, string> | undefined} */ (query),
          body: m === 'POST' ? {} : undefined,
        });
        statuses.push(r.status);
      }
      assert.deepEqual(
        statuses,
        ENDPOINTS.map(([, p]) => (p === path ? 500 : 200)),
      );
    });
  }
});
