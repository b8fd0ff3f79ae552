/**
 * The backend behind the real API client, over the fetch fake: every request
 * waits until the test answers or fails it, unless a route answers it at once.
 */
import {
  mockFetch,
  networkError,
  replyJson,
  replyText,
  type FetchAnswer,
  type FetchMock,
} from './fetchMock';
import { settle } from './timers';

/** A request the test answers when it likes; `at` is the fake clock when it was sent. */
export type Pending = {
  path: string;
  query: Record<string, string>;
  body?: unknown;
  at: number;
  /** Answers with this value as the JSON body. */
  answer(body: unknown): Promise<void>;
  /** Answers with a body that is not JSON. */
  answerText(text: string): Promise<void>;
  /** Fails the request like a dropped connection. */
  fail(error?: Error): Promise<void>;
};

export type HeldBackend = {
  requests: Pending[];
  /** The requests to one path, in the order sent. */
  to(path: string): Pending[];
  lastOf(path: string): Pending | undefined;
  fetch: FetchMock;
};

export function heldBackend(
  routes: Record<string, () => FetchAnswer> = {},
): HeldBackend {
  const requests: Pending[] = [];
  const fetch = mockFetch(request => {
    const route = routes[request.path];
    if (route) {
      return route();
    }
    return new Promise<FetchAnswer>(resolve => {
      const reply = (answer: FetchAnswer) => {
        resolve(answer);
        return settle();
      };
      requests.push({
        path: request.path,
        query: Object.fromEntries(request.query),
        body: request.body === undefined ? undefined : JSON.parse(request.body),
        at: Date.now(),
        answer: body => reply(replyJson(body)),
        answerText: text => reply(replyText(text)),
        fail: error => reply(error ?? networkError()),
      });
    });
  });
  const to = (path: string) => requests.filter(r => r.path === path);
  return {
    requests,
    to,
    lastOf: path => to(path).at(-1),
    fetch,
  };
}

/** One answer that waits until the test releases it. */
export function held(): {
  answer: () => Promise<FetchAnswer>;
  release(answer: FetchAnswer): void;
} {
  let release: (answer: FetchAnswer) => void = () => {};
  const promise = new Promise<FetchAnswer>(resolve => {
    release = resolve;
  });
  return { answer: () => promise, release: answer => release(answer) };
}
