/**
 * The API client against the dev backend, run as its own process on a free
 * loopback port, when the backend takes a request and never answers it
 * whole. The client's deadline runs on Jest's fake clock; the connections
 * are real.
 */
import { api, endpoints } from '..';
import { isApiError } from '../ApiError';
import { READ_TIMEOUT_MS } from '../client';
import { installFakeHost } from '../../../test/fakeHost';
import { restoreFetch } from '../../../test/fetchMock';
import { DEMO_USER, devBackendForSuite } from '../../../test/devBackendProcess';

const backend = devBackendForSuite('api-client');

const realFetch = globalThis.fetch;
/** Real connections: each next step waits for the event loop, not the fake clock. */
const nextTurn = () => new Promise(resolve => setImmediate(resolve));

async function control(
  route: string,
  init: { method: string; body?: unknown },
): Promise<unknown> {
  const res = await realFetch(`${backend.url}/__dev${route}`, {
    method: init.method,
    headers: { 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return res.json();
}

/** Waits until the backend has logged `count` requests. */
async function backendGot(count: number): Promise<void> {
  for (let i = 0; i < 500; i++) {
    const log = (await control('/requests', { method: 'GET' })) as unknown[];
    if (log.length >= count) {
      return;
    }
    await nextTurn();
  }
  throw new Error(`the backend never got ${count} requests`);
}

function outcomeOf(request: Promise<unknown>): () => unknown {
  let outcome: unknown = 'pending';
  request.then(
    () => {
      outcome = 'completed';
    },
    (e: unknown) => {
      outcome = e;
    },
  );
  return () => outcome;
}

/** Settles what the event loop has pending, real connections included. */
async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) {
    await nextTurn();
  }
}

beforeEach(async () => {
  // Only the client's own timers run on the fake clock.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'setInterval',
      'clearInterval',
      'Date',
      'hrtime',
      'performance',
    ],
  });
  installFakeHost({
    appEnv: 'pro',
    requestPublicParameters: { Authorization: `Bearer ${DEMO_USER.token}` },
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The production base URL, on this machine: the backend's "pro" prefix.
  globalThis.fetch = ((input: string, init?: RequestInit) =>
    realFetch(
      String(input).replace(
        'https://api.velto.example',
        `${backend.url}/env/pro`,
      ),
      init,
    )) as typeof fetch;
  await control('/faults', { method: 'DELETE' });
  await control('/requests', { method: 'DELETE' });
});

afterEach(() => {
  restoreFetch();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['drops the connection', 'drop'],
  ['takes the request and never answers', 'stall'],
  ['sends the headers and half the body, then nothing', 'partialBody'],
])(
  'a page load whose backend %s fails the same way: a network failure',
  async (_label, kind) => {
    await control('/faults', { method: 'POST', body: { kind, count: 1 } });
    const outcome = outcomeOf(api.get(endpoints.userIllustration));
    await backendGot(1);
    await settle(() => outcome() !== 'pending');
    if (outcome() === 'pending') {
      jest.advanceTimersByTime(READ_TIMEOUT_MS);
      await settle(() => outcome() !== 'pending');
    }
    const error = outcome();
    expect(isApiError(error)).toBe(true);
    expect(error).toMatchObject({
      kind: 'network',
      path: endpoints.userIllustration,
    });
    // The backend answers the next request as usual.
    await expect(api.get(endpoints.userIllustration)).resolves.toMatchObject({
      code: 200,
    });
  },
);

it('a stalled paid post is not cut by the client: it waits for the backend', async () => {
  await control('/faults', { method: 'POST', body: { kind: 'stall' } });
  const outcome = outcomeOf(
    api.post(endpoints.changeClothes, {
      bussType: 1,
      npcId: '1931965965780510353',
      fieldId: 'f',
      userPrompt: '红色长裙',
    }),
  );
  await backendGot(1);
  jest.advanceTimersByTime(10 * READ_TIMEOUT_MS);
  await settle(() => outcome() !== 'pending');
  expect(outcome()).toBe('pending');
  expect(jest.getTimerCount()).toBe(0);
});
