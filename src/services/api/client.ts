import { AppContext } from '../../host';
import type { HeaderRecord } from '../../host';
import { baseUrlFor } from './baseUrls';
import { maskHeaders, withJsonContentType } from './headers';
import { ApiError, ApiReplyError, networkFailure } from './ApiError';
import { withQuery } from './query';
import type { Query } from './query';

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

  let reply: Response;
  let text: string;
  try {
    reply =
      method === 'POST'
        ? await fetch(url, {
            method,
            headers: withJsonContentType(hostHeaders),
            body: JSON.stringify(body ?? {}),
          })
        : await fetch(url, { method, headers: hostHeaders });
    // A connection that drops while the body comes in fails here.
    text = await reply.text();
  } catch (error) {
    throw networkFailure(path, error);
  }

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
