/**
 * A scripted stand-in for `fetch`: every request is recorded, and the handler
 * answers each with a status and a text body, or fails it like a dropped
 * connection. `mockFetch()` installs it; `restore()` (or `restoreFetch()` in
 * an `afterEach`) puts the real one back.
 */

export type FetchRequest = {
  url: string;
  method: string;
  /** As handed to `fetch`, names spelled as sent. */
  headers: Record<string, string>;
  body?: string;
  /** The URL without origin and query, e.g. "/dawn/redeem/code2Product". */
  path: string;
  /** The decoded query pairs, in order. */
  query: Array<[string, string]>;
};

/** A status and a text body, or an error to fail the request with. */
export type FetchAnswer = { status: number; body: string } | Error;

export type FetchHandler = (
  request: FetchRequest,
) => FetchAnswer | Promise<FetchAnswer>;

export type FetchMock = {
  requests: FetchRequest[];
  restore(): void;
};

export function replyJson(value: unknown, status = 200): FetchAnswer {
  return { status, body: JSON.stringify(value) };
}

export function replyText(body: string, status = 200): FetchAnswer {
  return { status, body };
}

export function networkError(message = 'Network request failed'): Error {
  return new TypeError(message);
}

const realFetch = globalThis.fetch;

export function restoreFetch(): void {
  globalThis.fetch = realFetch;
}

function headersOf(init?: RequestInit): Record<string, string> {
  const given = init?.headers;
  if (!given) {
    return {};
  }
  if (Array.isArray(given)) {
    return Object.fromEntries(given);
  }
  if (typeof (given as Headers).forEach === 'function') {
    const out: Record<string, string> = {};
    (given as Headers).forEach((value, name) => {
      out[name] = value;
    });
    return out;
  }
  return { ...(given as Record<string, string>) };
}

function splitUrl(url: string): Pick<FetchRequest, 'path' | 'query'> {
  const [beforeQuery, queryText = ''] = url.split('?', 2);
  const path = beforeQuery.replace(/^[a-z]+:\/\/[^/]+/i, '') || '/';
  const query = queryText
    .split('&')
    .filter(pair => pair !== '')
    .map(pair => {
      const [name, value = ''] = pair.split('=', 2);
      return [decodeURIComponent(name), decodeURIComponent(value)] as [
        string,
        string,
      ];
    });
  return { path, query };
}

export function mockFetch(
  handler: FetchHandler = () => replyJson({ code: 0 }),
): FetchMock {
  const requests: FetchRequest[] = [];
  const fake = async (
    input: RequestInfo | URL,
    init?: RequestInit,
  ): Promise<Response> => {
    const url =
      typeof input === 'string'
        ? input
        : input instanceof URL
          ? input.href
          : input.url;
    const request: FetchRequest = {
      url,
      method: init?.method ?? 'GET',
      headers: headersOf(init),
      body: typeof init?.body === 'string' ? init.body : undefined,
      ...splitUrl(url),
    };
    requests.push(request);
    const answer = await handler(request);
    if (answer instanceof Error) {
      throw answer;
    }
    return new Response(answer.body, { status: answer.status });
  };
  globalThis.fetch = fake as typeof fetch;
  return { requests, restore: restoreFetch };
}
