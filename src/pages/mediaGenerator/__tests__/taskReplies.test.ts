/*
 * Pins down how raw backend replies and configuration turn into decisions, through tables that
 * pair an input of unknown shape with the exact outcome. The poll, submission and play-info tables
 * feed whole reply bodies, well formed or broken, and expect a tagged verdict rather than an
 * exception. The price table does the same for a configuration record and expects text. Rows share
 * no state, so one can be added or moved freely.
 */
import {
  judgePlayInfo,
  judgePollStatus,
  judgeSubmission,
  pollDelayAfter,
} from '../taskReplies';
import { videoPrice } from '../generatorRunner';

/**
 * Both parameters are unknown so that a row can pass null as the work or '200' as the code.
 * Leaving the code out gives 200.
 */
function statusReply(work: unknown, code: unknown = 200) {
  return { code, result: [{ works: [work] }] };
}

// The verdict falls in steps. Unless the code is the number 200 and result is a non-empty list,
// the task counts as running and polling can go on. After that, a first entry without a non-empty
// works list is a failure. Last comes the status: 99 needs a non-empty text resource, 12, 22 and
// 32 fail, and the other values tried here, '99' as text included, stay running.
describe('judgePollStatus', () => {
  it.each<[string, unknown, ReturnType<typeof judgePollStatus>]>([
    [
      'done with a resource',
      statusReply({ status: 99, resourceUrl: 'https://cdn/x.jpg' }),
      { kind: 'success', resourceUrl: 'https://cdn/x.jpg' },
    ],
    [
      'done with an empty resource',
      statusReply({ status: 99, resourceUrl: '' }),
      { kind: 'failure' },
    ],
    [
      'done without a resource',
      statusReply({ status: 99 }),
      { kind: 'failure' },
    ],
    [
      'done with a resource that is no text',
      statusReply({ status: 99, resourceUrl: 7 }),
      { kind: 'failure' },
    ],
    ['failed 12', statusReply({ status: 12 }), { kind: 'failure' }],
    ['failed 22', statusReply({ status: 22 }), { kind: 'failure' }],
    ['failed 32', statusReply({ status: 32 }), { kind: 'failure' }],
    ['running 0', statusReply({ status: 0 }), { kind: 'running' }],
    ['running 1', statusReply({ status: 1 }), { kind: 'running' }],
    [
      'status as text "99"',
      statusReply({ status: '99', resourceUrl: 'u' }),
      { kind: 'running' },
    ],
    ['status as text "12"', statusReply({ status: '12' }), { kind: 'running' }],
    ['a work that is no record', statusReply(null), { kind: 'running' }],
    ['works missing', { code: 200, result: [{}] }, { kind: 'failure' }],
    [
      'works an empty list',
      { code: 200, result: [{ works: [] }] },
      { kind: 'failure' },
    ],
    [
      'works not a list',
      { code: 200, result: [{ works: { status: 99 } }] },
      { kind: 'failure' },
    ],
    ['first entry null', { code: 200, result: [null] }, { kind: 'failure' }],
    ['result an empty list', { code: 200, result: [] }, { kind: 'running' }],
    [
      'result not a list',
      { code: 200, result: { works: [] } },
      { kind: 'running' },
    ],
    ['result missing', { code: 200 }, { kind: 'running' }],
    [
      'another code',
      statusReply({ status: 99, resourceUrl: 'u' }, 500),
      { kind: 'running' },
    ],
    [
      'code as text',
      statusReply({ status: 99, resourceUrl: 'u' }, '200'),
      { kind: 'running' },
    ],
    ['a body that is no record', 'oops', { kind: 'running' }],
    ['null', null, { kind: 'running' }],
  ])('%s', (_label, body, expected) => {
    expect(judgePollStatus(body)).toEqual(expected);
  });
});

describe('judgeSubmission', () => {
  it.each<[string, unknown, ReturnType<typeof judgeSubmission>]>([
    [
      'accepted',
      { code: 200, result: { taskId: 't1' } },
      { kind: 'accepted', taskId: 't1' },
    ],
    [
      'accepted under a task id with a lone surrogate, which no poll could send',
      { code: 200, result: { taskId: 'ok\uDC00' } },
      { kind: 'fail' },
    ],
    [
      'a numeric task id',
      { code: 200, result: { taskId: 42 } },
      { kind: 'accepted', taskId: '42' },
    ],
    ['too little Nuvet', { code: 607, message: 'no' }, { kind: 'nuvet' }],
    [
      '607 with a task id still is no task',
      { code: 607, result: { taskId: 't' } },
      { kind: 'nuvet' },
    ],
    ['another code', { code: 500, result: { taskId: 't1' } }, { kind: 'fail' }],
    ['no result', { code: 200 }, { kind: 'fail' }],
    [
      'an empty task id',
      { code: 200, result: { taskId: '' } },
      { kind: 'fail' },
    ],
    [
      'a task id that is a record',
      { code: 200, result: { taskId: { id: 1 } } },
      { kind: 'fail' },
    ],
    [
      'a result that is a list',
      { code: 200, result: ['t1'] },
      { kind: 'fail' },
    ],
    ['no envelope', 'accepted', { kind: 'fail' }],
  ])('%s', (_label, body, expected) => {
    expect(judgeSubmission(body)).toEqual(expected);
  });
});

describe('pollDelayAfter', () => {
  it('waits 5000 ms after the first two polls and 3000 ms after every later one', () => {
    // Counts 0 and 1 give 5000; 2, 3 and 10 give 3000. map also passes the index, which a second
    // parameter of pollDelayAfter would receive here.
    expect([0, 1, 2, 3, 10].map(pollDelayAfter)).toEqual([
      5000, 5000, 3000, 3000, 3000,
    ]);
  });
});

// The success code is 0 here, not 200. Code 0 without a usable URL is unusable, while another code
// or a body without an envelope is rejected, so a refusal can be told from an empty success.
describe('judgePlayInfo', () => {
  const playable = (playInfo: unknown) => ({
    code: 0,
    data: { playInfoList: { playInfo } },
  });
  it.each<[string, unknown, ReturnType<typeof judgePlayInfo>]>([
    [
      'a play URL',
      playable([{ playURL: 'https://v/1.mp4' }]),
      { kind: 'playable', playUrl: 'https://v/1.mp4' },
    ],
    ['an empty play URL', playable([{ playURL: '' }]), { kind: 'unusable' }],
    [
      'playInfo missing',
      { code: 0, data: { playInfoList: {} } },
      { kind: 'unusable' },
    ],
    ['playInfo an empty list', playable([]), { kind: 'unusable' }],
    ['playInfo not a list', playable({ playURL: 'u' }), { kind: 'unusable' }],
    ['data missing', { code: 0 }, { kind: 'unusable' }],
    [
      'another code',
      { code: 5, msg: 'expired' },
      { kind: 'rejected', message: 'expired' },
    ],
    ['no envelope', [1], { kind: 'rejected', message: undefined }],
  ])('%s', (_label, body, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the last row passes with or
    // without a message key.
    expect(judgePlayInfo(body)).toEqual(expected);
  });
});

describe('videoPrice', () => {
  // Whole numbers above 0 count, as a number or as digits; ' 45 ' and '045' both become '45'. The
  // rest fall back to '30', even '1e3' and true, which Number would read as 1000 and 1.
  it.each<[string, Record<string, unknown>, string]>([
    ['no configuration', {}, '30'],
    ['no configVo', { other: 1 }, '30'],
    ['configVo not a record', { configVo: 'x' }, '30'],
    ['no price', { configVo: {} }, '30'],
    ['an empty price', { configVo: { storyVideoNuvet: '' } }, '30'],
    ['a price of 0', { configVo: { storyVideoNuvet: 0 } }, '30'],
    ['a price of "0"', { configVo: { storyVideoNuvet: '0' } }, '30'],
    [
      'a price that is no number',
      { configVo: { storyVideoNuvet: 'abc' } },
      '30',
    ],
    ['a price of 45', { configVo: { storyVideoNuvet: 45 } }, '45'],
    ['a price of "45"', { configVo: { storyVideoNuvet: '45' } }, '45'],
    ['a price of " 45 "', { configVo: { storyVideoNuvet: ' 45 ' } }, '45'],
    ['a price of "045"', { configVo: { storyVideoNuvet: '045' } }, '45'],
    ['a price of 30', { configVo: { storyVideoNuvet: 30 } }, '30'],
    ['a price of -1', { configVo: { storyVideoNuvet: -1 } }, '30'],
    ['a price of "-1"', { configVo: { storyVideoNuvet: '-1' } }, '30'],
    ['a price of 1.5', { configVo: { storyVideoNuvet: 1.5 } }, '30'],
    ['a price of "1.5"', { configVo: { storyVideoNuvet: '1.5' } }, '30'],
    ['a price of NaN', { configVo: { storyVideoNuvet: NaN } }, '30'],
    ['a price of Infinity', { configVo: { storyVideoNuvet: Infinity } }, '30'],
    ['a price of "1e3"', { configVo: { storyVideoNuvet: '1e3' } }, '30'],
    ['a price as a flag', { configVo: { storyVideoNuvet: true } }, '30'],
  ])('%s', (_label, config, expected) => {
    expect(videoPrice(config)).toBe(expected);
  });
});
