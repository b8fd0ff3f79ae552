// @ts-check
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import {
  call,
  control,
  POOR,
  RICH,
  withBackend,
} from '../test-support/helpers.mjs';
import { SEEDED } from '../src/seed/seeded.mjs';

/**
 * A task is submitted, which debits its price at once, and then moves on as its status is polled
 * until it ends with a result or a failure. Balances and the task list are compared with the
 * seeded world, hence the reset before each test.
 */
const ctx = withBackend();
beforeEach(() => ctx.backend.state.reset());

/** The task record as the media generator sends it. @param {number} taskType @param {string} [content] */
const taskRecord = (taskType, content = '她推开门，雨停了。') => ({
  arguments: {
    batchSize: 1,
    itemNum: 0,
    imageUrl: 'http://localhost/media/story-1.jpg',
    originalContent: content,
  },
  dialogueId: '77001',
  intelType: 1,
  messageId: '88001',
  requestId: SEEDED.npcs.yunxi,
  storyId: '99001',
  taskType,
});

/** @param {string} taskId @param {string} [token] */
async function poll(taskId, token = RICH.token) {
  const r = await call(ctx.backend.url, '/tools/task/story/status', {
    token,
    query: { taskIds: taskId },
  });
  // A task that is not the caller's still gives code 200 and is simply left out of the list, so
  // the result can be empty.
  assert.equal(r.json.code, 200);
  return r.json.result;
}

/** Polls until the status is final; returns the statuses seen. @param {string} taskId @param {string} [token] */
async function pollToEnd(taskId, token) {
  // No pause is needed between polls. Status 99 means done, and 12, 22 and 32 are the failures;
  // anything else counts as still running. The limit of ten turns a task that never ends into an
  // error instead of an endless loop.
  const seen = [];
  for (let i = 0; i < 10; i++) {
    const [entry] = await poll(taskId, token);
    const work = entry.works[0];
    seen.push(work.status);
    if (work.status === 99 || [12, 22, 32].includes(work.status))
      return { seen, work };
  }
  throw new Error('task never ended');
}

describe('generation tasks', () => {
  it('runs an image task for a few polls and ends with 99 and a picture', async () => {
    const submit = await call(ctx.backend.url, '/tools/task/story/submitV2', {
      body: taskRecord(4),
    });
    assert.equal(submit.json.code, 200);
    const { taskId } = submit.json.result;
    // The id is a string because 19 digits are more than a JavaScript number can hold exactly.
    assert.match(taskId, /^\d{19}$/);
    assert.equal(ctx.backend.state.world.balance(RICH.id), RICH.nuvet - 10);

    const { seen, work } = await pollToEnd(taskId);
    // Without a [polls] marker the task ends on the third poll.
    assert.deepEqual(seen, [0, 1, 99]);
    const picture = await fetch(work.resourceUrl);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  });

  it('ends a video task with a video reference that resolves to a playable, seekable file', async () => {
    const submit = await call(ctx.backend.url, '/tools/task/video/submit', {
      body: taskRecord(22),
    });
    assert.equal(submit.json.code, 200);
    const { work } = await pollToEnd(submit.json.result.taskId);
    // A video task returns an id and not an address, unlike an image task; play info has to turn
    // it into a URL.
    assert.ok(work.resourceUrl && !work.resourceUrl.startsWith('http'));

    const info = await call(ctx.backend.url, '/dawn/media/token/for/playInfo', {
      query: { videoId: work.resourceUrl },
    });
    assert.equal(info.json.code, 0);
    const { playURL } = info.json.data.playInfoList.playInfo[0];
    const whole = await fetch(playURL);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    const size = (await whole.arrayBuffer()).byteLength;

    // Both ends of a byte range are included, so 100-199 is 100 bytes. The last valid offset is
    // size - 1, so a range starting at size lies past the end and gets 416.
    const part = await fetch(playURL, { headers: { Range: 'bytes=100-199' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    const beyond = await fetch(playURL, {
      headers: { Range: `bytes=${size}-` },
    });
    assert.equal(beyond.status, 416);
  });

  for (const status of [12, 22, 32]) {
    it(`fails a task scripted with [fail:${status}] and refunds its price`, async () => {
      const submit = await call(ctx.backend.url, '/tools/task/video/submit', {
        body: taskRecord(22, `下雨了 [fail:${status}]`),
      });
      // The 30 are taken at submission, before the task is known to fail.
      assert.equal(ctx.backend.state.world.balance(RICH.id), RICH.nuvet - 30);
      const { work } = await pollToEnd(submit.json.result.taskId);
      assert.deepEqual([work.status, work.resourceUrl], [status, '']);
      assert.equal(ctx.backend.state.world.balance(RICH.id), RICH.nuvet);
      // A poll after the end must not refund again, which would lift the balance 30 above the
      // seed.
      await poll(submit.json.result.taskId);
      assert.equal(
        ctx.backend.state.world.balance(RICH.id),
        RICH.nuvet,
        'refunded once',
      );
    });
  }

  it('ends a task scripted with [empty] done but without a result', async () => {
    const submit = await call(ctx.backend.url, '/tools/task/story/submitV2', {
      body: taskRecord(4, '[empty][polls:1]'),
    });
    const { seen, work } = await pollToEnd(submit.json.result.taskId);
    // With [polls:1] the first poll is already final. The status is the 99 of a success, so a
    // client must check resourceUrl as well.
    assert.deepEqual([seen, work.resourceUrl], [[99], '']);
  });

  it('answers 607 without creating a task when the balance is short', async () => {
    const r = await call(ctx.backend.url, '/tools/task/video/submit', {
      token: POOR.token,
      body: taskRecord(22),
    });
    assert.deepEqual([r.json.code, r.json.result], [607, null]);
    // The refusal comes before a task is stored, so nothing is left that could later be polled or
    // refunded.
    assert.deepEqual(ctx.backend.state.summary().tasks, []);
    assert.equal(ctx.backend.state.world.balance(POOR.id), POOR.nuvet);
  });

  // Each change breaks one field of a valid record. Type 22 is right for a video but wrong at the
  // image endpoint, and messageId must be a string even when the digits are the same.
  for (const [
    label,
    mutate,
    message,
  ] of /** @type {Array<[string, (r: any) => unknown, string]>} */ ([
    [
      'a wrong task type',
      (/** @type {any} */ r) => (r.taskType = 22),
      '任务类型取值错误',
    ],
    [
      'no arguments',
      (/** @type {any} */ r) => delete r.arguments,
      '任务参数不能为空',
    ],
    [
      'a numeric messageId',
      (/** @type {any} */ r) => (r.messageId = 88001),
      '消息ID格式错误',
    ],
  ])) {
    it(`refuses an image task with ${label}`, async () => {
      const record = taskRecord(4);
      mutate(record);
      const r = await call(ctx.backend.url, '/tools/task/story/submitV2', {
        body: record,
      });
      assert.deepEqual([r.json.code, r.json.message], [400, message]);
      assert.equal(ctx.backend.state.world.balance(RICH.id), RICH.nuvet);
    });
  }

  it('refuses a video task without a picture', async () => {
    const record = taskRecord(22);
    // The picture is what the video is made from, so an empty address is refused like a missing
    // one.
    record.arguments.imageUrl = '';
    const r = await call(ctx.backend.url, '/tools/task/video/submit', {
      body: record,
    });
    assert.deepEqual([r.json.code, r.json.message], [400, '图片地址不能为空']);
  });

  it("does not show one user's task to another", async () => {
    const submit = await call(ctx.backend.url, '/tools/task/story/submitV2', {
      body: taskRecord(4),
    });
    // poll() also checks for code 200, so another user's task looks like one that does not exist
    // and not like a forbidden one.
    assert.deepEqual(await poll(submit.json.result.taskId, POOR.token), []);
  });

  it('runs a task made through the control API, as for a page opened with a taskId', async () => {
    // POOR cannot afford a video through the normal endpoint, yet the control API creates the task
    // for this user. With polls set to 2 the task is running at the first poll and done at the
    // second.
    const made = await control(ctx.backend.url, '/tasks', {
      userId: POOR.id,
      kind: 'video',
      polls: 2,
    });
    assert.equal(made.status, 200);
    const { seen } = await pollToEnd(made.json.taskId, POOR.token);
    assert.deepEqual(seen, [0, 99]);
  });

  it('answers play info for an unknown or missing video with an envelope error', async () => {
    const unknown = await call(
      ctx.backend.url,
      '/dawn/media/token/for/playInfo',
      { query: { videoId: 'nope' } },
    );
    // An id that names no video and a request without an id get different codes, 40401 and 400.
    assert.equal(unknown.json.code, 40401);
    const missing = await call(
      ctx.backend.url,
      '/dawn/media/token/for/playInfo',
    );
    assert.deepEqual(
      [missing.json.code, missing.json.msg],
      [400, '视频ID不能为空'],
    );
  });
});
