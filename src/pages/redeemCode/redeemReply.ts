/**
 * Backend replies of the redeem page, judged in one place. Every reply is
 * outside input: anything that is not the expected shape gets a plain outcome
 * instead of reaching the view.
 */
import type { TFunction } from '../../i18n';
import { isRecord } from '../../services/api';

export type RedeemRule = { questionTitle: string; answer: string };

export type RedeemOutcome = { redeemMsg: string } | { errorText: string };

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `code` 0 is success, with `data.redeemMsg` for the alert. Anything else is
 * a refusal with the server's `msg` as its text; a `msg` that is missing,
 * blank or no text says plainly that it failed instead of leaving the user
 * with no answer or a raw value. The server did answer, so blaming the
 * network would mislead.
 */
export function judgeRedeemReply(body: unknown, t: TFunction): RedeemOutcome {
  if (isRecord(body) && body.code === 0) {
    return {
      redeemMsg: textOf(isRecord(body.data) ? body.data.redeemMsg : ''),
    };
  }
  const message = isRecord(body) ? textOf(body.msg) : '';
  return {
    errorText: message.trim() === '' ? t('velto_redeemcode_failed') : message,
  };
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
  return isRecord(first)
    ? {
        questionTitle: textOf(first.questionTitle),
        answer: textOf(first.answer),
      }
    : null;
}
