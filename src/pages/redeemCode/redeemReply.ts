/**
 * Backend replies of the redeem page, judged in one place. Every reply is
 * outside input: anything that is not the expected shape gets a plain outcome
 * instead of reaching the view.
 */
import { isRecord } from '../../services/api';

/** Shown when the code is blank after trimming; fixed, not translated. */
export const CODE_EMPTY_TEXT = 'code is empty';

/** Shown for a reply that is not an envelope at all. */
export const UNEXPECTED_REPLY_TEXT = 'Unexpected reply from server';

/** Shown for a failure that carries no message of its own. */
export const REQUEST_FAILED_TEXT = 'Request failed';

export type RedeemRule = { questionTitle: string; answer: string };

export type RedeemOutcome =
  | { kind: 'success'; redeemMsg: string }
  | { kind: 'rejected'; message: string };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `code` 0 is success, with `data.redeemMsg` for the alert. Any other numeric
 * code shows the server's `msg` (nothing when it has none). A body without a
 * numeric code is no envelope: its `msg` if it has one, else a plain notice,
 * so that the user is never left with no answer.
 */
export function judgeRedeemReply(body: unknown): RedeemOutcome {
  if (!isRecord(body)) {
    return { kind: 'rejected', message: UNEXPECTED_REPLY_TEXT };
  }
  if (body.code === 0) {
    const data = isRecord(body.data) ? body.data : {};
    return { kind: 'success', redeemMsg: textOf(data.redeemMsg) };
  }
  if (typeof body.code !== 'number') {
    return {
      kind: 'rejected',
      message: textOf(body.msg) || UNEXPECTED_REPLY_TEXT,
    };
  }
  return { kind: 'rejected', message: textOf(body.msg) };
}

/** The text under the field for a request that failed to complete. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    return error.message || REQUEST_FAILED_TEXT;
  }
  return typeof error === 'string' && error !== ''
    ? error
    : REQUEST_FAILED_TEXT;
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
