/**
 * Judges of the backend's answers to the page. Every body is untrusted: a
 * shape that is not what the page relies on gets the outcome the page gives
 * a missing field, never an exception.
 */
import {
  CODE_A_SUCCESS,
  CODE_B_NOT_ENOUGH_NUVET,
  CODE_B_SUCCESS,
  envelopeCode,
  idText,
  isQueryText,
  isRecord,
} from '../../services/api';

/**
 * What lies at `path` inside a reply: each step is a field of a record or
 * an index into a list; undefined wherever the reply has another shape.
 */
function valueAt(value: unknown, path: readonly (string | number)[]): unknown {
  return path.reduce<unknown>((at, step) => {
    const holds = typeof step === 'number' ? Array.isArray(at) : isRecord(at);
    return holds ? (at as Record<string | number, unknown>)[step] : undefined;
  }, value);
}

/** A text that is there and not empty. */
function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export type SubmissionOutcome =
  { kind: 'accepted'; taskId: string } | { kind: 'nuvet' } | { kind: 'fail' };

/**
 * A task id as text; servers have sent numbers too. One that no query can
 * carry would fail every poll without a request ever going out.
 */
export function taskIdOf(value: unknown): string | undefined {
  const id = idText(value);
  return id !== undefined && isQueryText(id) ? id : undefined;
}

export function judgeSubmission(body: unknown): SubmissionOutcome {
  const code = envelopeCode(body);
  if (code === CODE_B_NOT_ENOUGH_NUVET) {
    return { kind: 'nuvet' };
  }
  const taskId =
    code === CODE_B_SUCCESS
      ? taskIdOf(valueAt(body, ['result', 'taskId']))
      : undefined;
  return taskId === undefined ? { kind: 'fail' } : { kind: 'accepted', taskId };
}

const STATUS_DONE = 99;
const FAILED_STATUSES: readonly unknown[] = [12, 22, 32];

export type PollOutcome =
  | { kind: 'success'; resourceUrl: string }
  | { kind: 'failure' }
  | { kind: 'running' };

export function judgePollStatus(body: unknown): PollOutcome {
  const result = valueAt(body, ['result']);
  if (
    envelopeCode(body) !== CODE_B_SUCCESS ||
    !Array.isArray(result) ||
    result.length === 0
  ) {
    // Not an answer about the task: ask again.
    return { kind: 'running' };
  }
  const works = valueAt(result, [0, 'works']);
  if (!Array.isArray(works) || works.length === 0) {
    return { kind: 'failure' };
  }
  const status = valueAt(works, [0, 'status']);
  const resourceUrl = valueAt(works, [0, 'resourceUrl']);
  if (status === STATUS_DONE && isFilledText(resourceUrl)) {
    return { kind: 'success', resourceUrl };
  }
  return status === STATUS_DONE || FAILED_STATUSES.includes(status)
    ? { kind: 'failure' }
    : { kind: 'running' };
}

export const FIRST_POLL_DELAY_MS = 5000;
const LATER_POLL_DELAY_MS = 3000;
/** Polls numbered below this are followed by the longer wait. */
const LONG_WAIT_POLLS = 2;

/** The wait after poll number `count` (0 for the first) before the next one. */
export function pollDelayAfter(count: number): number {
  return count < LONG_WAIT_POLLS ? FIRST_POLL_DELAY_MS : LATER_POLL_DELAY_MS;
}

export type PlayInfoOutcome =
  | { kind: 'playable'; playUrl: string }
  | { kind: 'rejected'; message: unknown }
  | { kind: 'unusable' };

export function judgePlayInfo(body: unknown): PlayInfoOutcome {
  if (envelopeCode(body) !== CODE_A_SUCCESS) {
    return { kind: 'rejected', message: valueAt(body, ['msg']) };
  }
  const playUrl = valueAt(body, [
    'data',
    'playInfoList',
    'playInfo',
    0,
    'playURL',
  ]);
  return isFilledText(playUrl)
    ? { kind: 'playable', playUrl }
    : { kind: 'unusable' };
}
