import { AppContext } from '../../host';
import type { HeaderRecord } from '../../host';
import { baseUrlFor } from './baseUrls';
import { maskHeaders, withJsonContentType } from './headers';
import { ApiError, ApiReplyError, networkFailure } from './ApiError';
import { isReadOnly } from './endpoints';
import { withQuery } from './query';
import type { Query } from './query';
import { transfer } from './transfer';
import type { Transfer } from './transfer';

export type JsonBody = Record<string, unknown>;

/** What the response hook gets of the HTTP reply. */
export type ApiReply = Pick<Response, 'status' | 'ok' | 'headers' | 'url'>;

/** Runs after every parsed reply, before the caller gets the body. */
export type ResponseCallback = (
  reply: ApiReply,
  body: unknown,
) => Promise<void>;

export type ApiHooks = { responseCallback?: ResponseCallback };

const TRACE_FORMAT = '\u001b[42;97m%s\u001b[0m';

/**
 * How long a read-only request may take, headers and whole body, before it
 * fails as a dropped connection would. Generous on purpose: the slowest
 * read, a page load on a weak mobile link, takes a few seconds, and a
 * request given up too early shows the user an error for an answer that
 * was on its way. Well short of the time in which a person gives up on a
 * loading view that never ends.
 */
export const READ_TIMEOUT_MS = 20000;

const hooks: ApiHooks = {};

/**
 * The path with its query. A name or value that is not well-formed text (a
 * lone surrogate) cannot be percent-encoded: refused with the client's own
 * error before anything is asked or sent. The value stays out of the message.
 */
function pathWithQuery(path: string, query: Query | undefined): string {
  try {
    return withQuery(path, query);
  } catch (error) {
    if (error instanceof URIError) {
      throw new ApiError(
        'invalidQuery',
        path,
        `${path}: a query name or value is not well-formed text`,
        undefined,
        error,
      );
    }
    throw error;
  }
}

async function request(
  method: 'GET' | 'POST',
  path: string,
  query: Query | undefined,
  body?: JsonBody,
): Promise<unknown> {
  const target = pathWithQuery(path, query);
  // Asked anew every time: a change of environment or user counts at once.
  const appEnv = await AppContext.appEnv();
  const url = baseUrlFor(appEnv) + target;
  const hostHeaders: HeaderRecord = {
    ...(await AppContext.requestPublicParameters()),
  };
  console.log(TRACE_FORMAT, 'urlWithQuery', url);
  // The host's headers carry the user's credentials: never print their values.
  console.log(TRACE_FORMAT, 'headers', maskHeaders(hostHeaders));

  const init: RequestInit =
    method === 'POST'
      ? {
          method,
          headers: withJsonContentType(hostHeaders),
          body: JSON.stringify(body ?? {}),
        }
      : { method, headers: hostHeaders };
  let sent: Transfer;
  try {
    // Only reads get a deadline. A request that changes state (a redeem, an
    // outfit change or redraw, a task submission, the use switch) waits for
    // its answer however long it takes: given up on the client, it would
    // report a failure for work the backend may still do, and may have
    // charged for, and invite the user to pay a second time.
    sent = await transfer(
      url,
      init,
      method === 'GET' && isReadOnly(path) ? READ_TIMEOUT_MS : undefined,
    );
  } catch (error) {
    throw networkFailure(path, error);
  }
  const { reply, text } = sent;

  // Judged by the envelope, not the status: an HTTP 500 with JSON is a reply.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ApiReplyError(path, reply.status);
  }
  const callback = hooks.responseCallback;
  if (callback) {
    await callback(reply, parsed);
  }
  return parsed;
}

/**
 * The module's one way to the backend. Bodies come back as parsed JSON of
 * whatever shape the server sent, typed `unknown`: check them
 * (`isEnvelopeA`, `isEnvelopeB`) before reading fields.
 */
export const api = {
  hooks,
  get(path: string, query?: Query): Promise<unknown> {
    return request('GET', path, query);
  },
  post(path: string, body: JsonBody, query?: Query): Promise<unknown> {
    return request('POST', path, query, body);
  },
};
