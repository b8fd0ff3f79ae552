import { AppContext } from '../../host';
import type { HeaderRecord } from '../../host';
import { baseUrlFor } from './baseUrls';
import { maskHeaders, withJsonContentType } from './headers';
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

/** A reply that came back but could not be used: its body is not JSON. */
export class ApiReplyError extends Error {
  readonly status: number;
  readonly path: string;
  constructor(path: string, status: number) {
    super(`Reply of ${path} (HTTP ${status}) is not JSON`);
    this.name = 'ApiReplyError';
    this.path = path;
    this.status = status;
  }
}

const TRACE_FORMAT = '\u001b[42;97m%s\u001b[0m';

const hooks: ApiHooks = {};

async function request<T>(
  method: 'GET' | 'POST',
  path: string,
  query: Query | undefined,
  body?: JsonBody,
): Promise<T> {
  // Asked anew every time: a change of environment or user counts at once.
  const appEnv = await AppContext.appEnv();
  const url = withQuery(baseUrlFor(appEnv) + path, query);
  const hostHeaders: HeaderRecord = {
    ...(await AppContext.requestPublicParameters()),
  };
  console.log(TRACE_FORMAT, 'urlWithQuery', url);
  // The host's headers carry the user's credentials: never print their values.
  console.log(TRACE_FORMAT, 'headers', maskHeaders(hostHeaders));

  const reply =
    method === 'POST'
      ? await fetch(url, {
          method,
          headers: withJsonContentType(hostHeaders),
          body: JSON.stringify(body ?? {}),
        })
      : await fetch(url, { method, headers: hostHeaders });

  // Judged by the envelope, not the status: an HTTP 500 with JSON is a reply.
  const text = await reply.text();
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
  return parsed as T;
}

/**
 * The module's one way to the backend. Bodies come back as parsed JSON of
 * whatever shape the server sent: check them (`isEnvelopeA`, `isEnvelopeB`)
 * before reading fields.
 */
export const api = {
  hooks,
  get<T = unknown>(path: string, query?: Query): Promise<T> {
    return request<T>('GET', path, query);
  },
  post<T = unknown>(path: string, body: JsonBody, query?: Query): Promise<T> {
    return request<T>('POST', path, query, body);
  },
};
