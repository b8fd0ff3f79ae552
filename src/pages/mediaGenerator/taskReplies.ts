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
  if (code !== CODE_B_SUCCESS || !isRecord(body) || !isRecord(body.result)) {
    return { kind: 'fail' };
  }
  const taskId = taskIdOf(body.result.taskId);
  return taskId === undefined ? { kind: 'fail' } : { kind: 'accepted', taskId };
}

export const STATUS_DONE = 99;
export const FAILED_STATUSES: readonly number[] = [12, 22, 32];

export type PollOutcome =
  | { kind: 'success'; resourceUrl: string }
  | { kind: 'failure' }
  | { kind: 'running' };

export function judgePollStatus(body: unknown): PollOutcome {
  if (
    envelopeCode(body) !== CODE_B_SUCCESS ||
    !isRecord(body) ||
    !Array.isArray(body.result) ||
    body.result.length === 0
  ) {
    // Not an answer about the task: ask again.
    return { kind: 'running' };
  }
  const entry: unknown = body.result[0];
  const works = isRecord(entry) ? entry.works : undefined;
  if (!Array.isArray(works) || works.length === 0) {
    return { kind: 'failure' };
  }
  const work: unknown = works[0];
  const status = isRecord(work) ? work.status : undefined;
  if (status === STATUS_DONE) {
    const resourceUrl = isRecord(work) ? work.resourceUrl : undefined;
    return typeof resourceUrl === 'string' && resourceUrl !== ''
      ? { kind: 'success', resourceUrl }
      : { kind: 'failure' };
  }
  if (typeof status === 'number' && FAILED_STATUSES.includes(status)) {
    return { kind: 'failure' };
  }
  return { kind: 'running' };
}

export const FIRST_POLL_DELAY_MS = 5000;
export const LATER_POLL_DELAY_MS = 3000;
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
  const code = envelopeCode(body);
  if (!isRecord(body) || code !== CODE_A_SUCCESS) {
    return { kind: 'rejected', message: isRecord(body) ? body.msg : undefined };
  }
  const list = isRecord(body.data) ? body.data.playInfoList : undefined;
  const playInfo = isRecord(list) ? list.playInfo : undefined;
  const first: unknown = Array.isArray(playInfo) ? playInfo[0] : undefined;
  const playUrl = isRecord(first) ? first.playURL : undefined;
  return typeof playUrl === 'string' && playUrl !== ''
    ? { kind: 'playable', playUrl }
    : { kind: 'unusable' };
}
