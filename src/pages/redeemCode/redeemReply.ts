/**
 * Backend replies of the redeem page, judged in one place. Every reply is
 * outside input: anything that is not the expected shape gets a plain outcome
 * instead of reaching the view.
 */
import { isRecord } from '../../services/api';

/** Shown when the code is blank after trimming; fixed, not translated. */
export const CODE_EMPTY_TEXT = 'code is empty';

/**
 * The readable text for a reply the page cannot use and for a request that
 * failed (no connection, a body that is not JSON): the user can only try
 * again later either way.
 */
export const NETWORK_TEXT_KEY = 'Common_Network_toast1';

export type RedeemRule = { questionTitle: string; answer: string };

export type RedeemOutcome =
  | { kind: 'success'; redeemMsg: string }
  | { kind: 'rejected'; message: string }
  /** Not an envelope, or a `msg` that is no text: nothing fit to show as it is. */
  | { kind: 'unreadable' };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `code` 0 is success, with `data.redeemMsg` for the alert. Any other numeric
 * code shows the server's `msg`, and nothing when it has none. A body
 * without a numeric code and without a `msg`, or a `msg` that is not text,
 * is unreadable, so that the user is never left with no answer or a raw value.
 */
export function judgeRedeemReply(body: unknown): RedeemOutcome {
  if (!isRecord(body)) {
    return { kind: 'unreadable' };
  }
  if (body.code === 0) {
    const data = isRecord(body.data) ? body.data : {};
    return { kind: 'success', redeemMsg: textOf(data.redeemMsg) };
  }
  const { msg } = body;
  if (msg !== undefined && msg !== null && typeof msg !== 'string') {
    return { kind: 'unreadable' };
  }
  const message = textOf(msg);
  if (message === '' && typeof body.code !== 'number') {
    return { kind: 'unreadable' };
  }
  return { kind: 'rejected', message };
}

/**
 * The first record of the rules list; null for an empty list. A reply
 * without a list throws, so the caller treats it like a failed request.
 */
export function firstRule(body: unknown): RedeemRule | null {
  const list = isRecord(body) ? body.data : undefined;
  if (!Array.isArray(list)) {
    throw new Error('rules reply has no list');
  }
  const first: unknown = list[0];
  if (!isRecord(first)) {
    return null;
  }
  return {
    questionTitle: textOf(first.questionTitle),
    answer: textOf(first.answer),
  };
}
