/**
 * Backend replies of the redeem page, judged in one place. Every reply is
 * outside input: anything that is not the expected shape gets a plain outcome
 * instead of reaching the view.
 */
import { isRecord } from '../../services/api';

/** Shown when the code is blank after trimming. */
export const CODE_EMPTY_TEXT_KEY = 'velto_redeemcode_code_empty';

/**
 * For a request that failed (no connection, a body that is not JSON): the
 * user can only try again later.
 */
export const NETWORK_TEXT_KEY = 'Common_Network_toast1';

/**
 * For a refusal that names no reason, or a reply the page cannot use: the
 * server did answer, so blaming the network would mislead.
 */
export const FAILED_TEXT_KEY = 'velto_redeemcode_failed';

export type RedeemRule = { questionTitle: string; answer: string };

export type RedeemOutcome =
  | { kind: 'success'; redeemMsg: string }
  /** `message` is empty when the server gave no reason fit to show. */
  | { kind: 'rejected'; message: string };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `code` 0 is success, with `data.redeemMsg` for the alert. Anything else is
 * a refusal with the server's `msg` as its reason; a `msg` that is missing,
 * blank or no text gives no reason, so that the caller can say plainly that
 * it failed instead of leaving the user with no answer or a raw value.
 */
export function judgeRedeemReply(body: unknown): RedeemOutcome {
  if (!isRecord(body)) {
    return { kind: 'rejected', message: '' };
  }
  if (body.code === 0) {
    const data = isRecord(body.data) ? body.data : {};
    return { kind: 'success', redeemMsg: textOf(data.redeemMsg) };
  }
  const message = textOf(body.msg);
  return { kind: 'rejected', message: message.trim() === '' ? '' : message };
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
