/*
 * Drives `api` end to end against a scripted host and a replaced `fetch`, then compares what was
 * sent, what was logged and what the caller got back. The host script and the hook object outlive
 * a single request, so a test may change them between calls, and the setup and teardown put them
 * back. The first tests settle on real promises and timers. The inner block swaps in Jest's fake
 * clock and a `fetch` that stays open, to show that reads end at the deadline while paid or
 * state-changing posts keep waiting.
 */
import { api, ApiReplyError, endpoints } from '..';
import { isApiError } from '../ApiError';
import { READ_TIMEOUT_MS } from '../client';
import type { EndpointKey } from '..';
import type { ApiErrorKind } from '..';
import { JSON_CONTENT_TYPE } from '../headers';
import { installFakeHost } from '../../../test/fakeHost';
import type { FakeHost } from '../../../test/fakeHost';
import {
  mockFetch,
  networkError,
  replyJson,
  replyText,
  restoreFetch,
} from '../../../test/fetchMock';
import type { FetchAnswer } from '../../../test/fetchMock';

/**
 * Must equal the client's own `TRACE_FORMAT`, which is not exported: the trace test compares whole
 * log calls, so a change there has to be made here too.
 */
const TRACE = '\u001b[42;97m%s\u001b[0m';

describe('api', () => {
  let host: FakeHost;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // A new host per test, so a script changed by one test does not reach the next. With `pro`,
    // requests go to the production default from baseUrls.ts, as long as the build sets no other
    // base URL.
    host = installFakeHost({
      appEnv: 'pro',
      requestPublicParameters: {
        Authorization: 'Bearer secret-token',
        'X-Device-Id': 'device-1',
      },
    });
    // The client logs twice per request; the spy keeps that out of the test output and records the
    // calls for the trace test.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    // `api.hooks` is one object for the whole module, so a callback left here would run in later
    // tests.
    api.hooks.responseCallback = undefined;
    restoreFetch();
    jest.restoreAllMocks();
  });

  it('GET: base URL of the environment, path, query, host headers, no body', async () => {
    const fetchMock = mockFetch(() => replyJson({ code: 0, data: [1] }));
    const body = await api.get(endpoints.redeemCodeRule, {
      type: 'REDEEM_CODE',
    });
    expect(body).toEqual({ code: 0, data: [1] });
    // The list is compared whole, so a second request would fail the test as well as a wrong one.
    expect(fetchMock.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: 'https://api.velto.example/dawn/sys/getFqaListByType?type=REDEEM_CODE',
        headers: {
          Authorization: 'Bearer secret-token',
          'X-Device-Id': 'device-1',
        },
        body: undefined,
      }),
    ]);
  });

  it('POST: JSON body, the JSON type under the host headers', async () => {
    const fetchMock = mockFetch(() => replyJson({ code: 0 }));
    await api.post(endpoints.submitRefeemCode, { redeemCode: 'AB 12' });
    const [request] = fetchMock.requests;
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({
      'Content-Type': JSON_CONTENT_TYPE,
      Authorization: 'Bearer secret-token',
      'X-Device-Id': 'device-1',
    });
    // Parsed before comparing, so the key order of the JSON text does not matter. A missing body
    // becomes empty text, which fails to parse and so fails the test.
    expect(JSON.parse(request.body ?? '')).toEqual({ redeemCode: 'AB 12' });
  });

  it('POST: a host Content-Type is sent instead', async () => {
    // Replaces the whole set of host headers, which is why no Authorization is expected below.
    host.script.requestPublicParameters = { 'Content-Type': 'application/x' };
    const fetchMock = mockFetch(() => replyJson({ code: 0 }));
    await api.post(endpoints.toggleFeature, { featureKey: 2 });
    expect(fetchMock.requests[0].headers).toEqual({
      'Content-Type': 'application/x',
    });
  });

  it('asks for the environment, then the headers, anew for every request', async () => {
    const fetchMock = mockFetch(() => replyJson({ code: 0 }));
    await api.get(endpoints.userIllustration);
    host.script.appEnv = 'pre';
    host.script.requestPublicParameters = { Authorization: 'Bearer second' };
    await api.get(endpoints.userIllustration);
    // Neither `pro` nor `pre`, so `baseUrlFor` falls through to the development URL.
    host.script.appEnv = 'something else';
    await api.post(endpoints.toggleFeature, {});

    // Three requests give three pairs. A cached environment or header set would shorten this list,
    // and a swapped order would show too.
    expect(host.calls.map(c => c.op)).toEqual([
      'appEnv',
      'requestPublicParameters',
      'appEnv',
      'requestPublicParameters',
      'appEnv',
      'requestPublicParameters',
    ]);
    expect(fetchMock.requests.map(r => r.url)).toEqual([
      'https://api.velto.example/tools/image/illustration/userInfo',
      'https://api-pre.velto.example/tools/image/illustration/userInfo',
      'https://api-dev.velto.example/tools/feature/toggle',
    ]);
    expect(fetchMock.requests[1].headers).toEqual({
      Authorization: 'Bearer second',
    });
  });

  it('traces the URL and the headers, with credential values masked', async () => {
    mockFetch(() => replyJson({ code: 0 }));
    await api.get(endpoints.getOssMediaStsToken, { page: 1, size: 10 });
    expect(log.mock.calls).toEqual([
      [
        TRACE,
        'urlWithQuery',
        'https://api.velto.example/dawn/media/token/for/sts?page=1&size=10',
      ],
      [TRACE, 'headers', { Authorization: '***', 'X-Device-Id': 'device-1' }],
    ]);
    // Looks for the token anywhere in the log, so it would also catch one that slipped into the
    // URL line.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  it('an HTTP 500 with a JSON body completes with that body', async () => {
    // The client parses the text whatever the HTTP status is; telling success from failure by
    // `code` is left to the caller.
    mockFetch(() => replyJson({ code: 500, msg: 'busy' }, 500));
    await expect(api.get(endpoints.resourcePostedPrice)).resolves.toEqual({
      code: 500,
      msg: 'busy',
    });
  });

  it('awaits the hook before the caller gets the body', async () => {
    const order: string[] = [];
    let finishHook = () => {};
    api.hooks.responseCallback = jest.fn(
      () =>
        new Promise<void>(resolve => {
          order.push('hook started');
          finishHook = () => {
            order.push('hook finished');
            resolve();
          };
        }),
    );
    mockFetch(() => replyJson({ code: 0 }, 201));

    const pending = api.get(endpoints.userIllustration).then(body => {
      order.push('caller got body');
      return body;
    });
    // One turn of the real event loop lets the waiting promise steps run. If the client did not
    // await the hook, `caller got body` would already be in the list.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(order).toEqual(['hook started']);
    finishHook();
    await expect(pending).resolves.toEqual({ code: 0 });
    expect(order).toEqual(['hook started', 'hook finished', 'caller got body']);
    expect(api.hooks.responseCallback).toHaveBeenCalledWith(
      expect.objectContaining({ status: 201 }),
      { code: 0 },
    );
  });

  it.each<[string, FetchAnswer | (() => Promise<Response>), ApiErrorKind]>([
    ['the connection fails', networkError(), 'network'],
    [
      'the connection drops while the body comes in',
      async () =>
        ({
          status: 200,
          // The reply itself arrives and only reading its text fails. The client takes both from
          // one `transfer` call, so this ends as `network` too, not as `notJson`.
          text: () => Promise.reject(networkError('socket hang up')),
        }) as unknown as Response,
      'network',
    ],
    [
      'the body is not JSON',
      replyText('<html>bad gateway</html>', 502),
      'notJson',
    ],
    ['the body is empty', replyText('', 200), 'notJson'],
  ])(
    'fails when %s, as a typed error, without calling the hook',
    async (_label, answer, kind) => {
      const hook = jest.fn(async () => {});
      api.hooks.responseCallback = hook;
      // A function row takes the place of `fetch` itself, since it needs a reply whose `text()`
      // rejects; the other rows are plain answers for `mockFetch`.
      if (typeof answer === 'function') {
        globalThis.fetch = answer as typeof fetch;
      } else {
        mockFetch(() => answer);
      }
      // Turns the rejection into a value. If the request completed, this would be the body and the
      // `isApiError` check would fail.
      const error = await api.get(endpoints.userIllustration).catch(e => e);
      expect(isApiError(error)).toBe(true);
      expect(error).toMatchObject({
        kind,
        path: '/tools/image/illustration/userInfo',
      });
      expect(hook).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a lone high surrogate in a value', { videoId: 'v\uD800' }],
    ['a lone low surrogate in a value', { taskIds: '\uDC00x' }],
    ['a lone surrogate in a name', { ['t\uD83D']: 1 }],
  ])(
    'refuses %s with its own error before asking the host or sending',
    async (_label, query) => {
      const fetchMock = mockFetch(() => replyJson({ code: 0 }));
      // Both requests start while this array is built, so the empty lists checked after the loop
      // cover the get and the post together.
      for (const call of [
        api.get(endpoints.getVideoPlayInfo, query),
        api.post(endpoints.submitTaskVideo, {}, query),
      ]) {
        const error = await call.then(
          () => new Error('completed'),
          (e: unknown) => e,
        );
        expect(isApiError(error)).toBe(true);
        expect(error).toMatchObject({ kind: 'invalidQuery' });
        // Without the `u` flag the pattern matches single surrogate units, so it proves that the
        // refused text is not repeated in the message.
        expect((error as Error).message).not.toMatch(/[\uD800-\uDFFF]/);
      }
      expect(fetchMock.requests).toEqual([]);
      // The query is encoded before the first host call, so a bad one costs no call at all.
      expect(host.calls).toEqual([]);
    },
  );

  it('sends a value with a whole surrogate pair', async () => {
    const fetchMock = mockFetch(() => replyJson({ code: 0 }));
    await api.get(endpoints.getVideoPlayInfo, { videoId: 'v😀' });
    // The emoji is two surrogate units in the string but one character, sent as its four UTF-8
    // bytes F0 9F 98 80.
    expect(fetchMock.requests[0].url).toMatch(/\?videoId=v%F0%9F%98%80$/);
  });

  it('a non-JSON body fails with the path and status, not the body', async () => {
    mockFetch(() => replyText('<html>secret page</html>', 502));
    const error = await api.get(endpoints.userIllustration).then(
      () => new Error('completed'),
      (e: Error) => e,
    );
    expect(error).toBeInstanceOf(ApiReplyError);
    expect(error).toMatchObject({
      status: 502,
      path: '/tools/image/illustration/userInfo',
    });
    expect(error.message).not.toContain('secret page');
  });

  it('fails when the hook fails', async () => {
    // The client awaits the hook outside its own `try` blocks, so the hook's error reaches the
    // caller as it is, not wrapped in an `ApiError`.
    api.hooks.responseCallback = async () => {
      throw new Error('hook broke');
    };
    mockFetch(() => replyJson({ code: 0 }));
    await expect(api.get(endpoints.userIllustration)).rejects.toThrow(
      'hook broke',
    );
  });

  it('fails, sending nothing, when the host cannot name the environment', async () => {
    // An `Error` in the script makes the host call fail with it. The client awaits the environment
    // before it builds the URL, so the request stops there.
    host.script.appEnv = new Error('no env');
    const fetchMock = mockFetch();
    await expect(api.get(endpoints.userIllustration)).rejects.toThrow('no env');
    expect(fetchMock.requests).toEqual([]);
  });

  describe('a backend that never answers', () => {
    /** A fetch that answers nothing until the test says so; what it was given is kept. */
    function holdFetch() {
      const given: RequestInit[] = [];
      const release: Array<(r: Response) => void> = [];
      globalThis.fetch = ((_url: string, init: RequestInit) => {
        given.push(init);
        return new Promise<Response>((resolve, reject) => {
          release.push(resolve);
          // Rejects on abort as a real `fetch` does. The signal is optional because posts are sent
          // without one.
          init.signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          );
        });
      }) as typeof fetch;
      return { given, release };
    }

    /** The request's outcome as it stands: its error, 'completed' or 'pending'. */
    function outcomeOf(request: Promise<unknown>) {
      let outcome: unknown = 'pending';
      // Both handlers are attached at once, so a later rejection counts as handled, and the test
      // can look at the state without awaiting a promise that may stay open.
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

    beforeEach(() => {
      // Limited to this block: the hook test above waits on a real `setTimeout`, which would hang
      // on a fake clock.
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // The same seven endpoints as `READ_ONLY` in endpoints.ts; one added there needs a row here to
    // be covered. Each row holds a function, so its request starts only once the held `fetch` is
    // in place.
    const reads: Array<[EndpointKey, () => Promise<unknown>]> = [
      [
        'redeemCodeRule',
        () => api.get(endpoints.redeemCodeRule, { type: 'R' }),
      ],
      [
        'getOssMediaStsToken',
        () => api.get(endpoints.getOssMediaStsToken, { type: 'MEDIA_IMG' }),
      ],
      [
        'getVideoPlayInfo',
        () => api.get(endpoints.getVideoPlayInfo, { videoId: 'v1' }),
      ],
      ['resourcePostedPrice', () => api.get(endpoints.resourcePostedPrice)],
      [
        'roleIllustration',
        () => api.get(endpoints.roleIllustration, { npcId: '1' }),
      ],
      ['userIllustration', () => api.get(endpoints.userIllustration)],
      [
        'getTaskStoryStatus',
        () => api.get(endpoints.getTaskStoryStatus, { taskIds: 't1' }),
      ],
    ];

    it.each(reads)(
      'a read of %s that gets no answer fails as a dropped connection at the deadline, and is aborted',
      async (key, read) => {
        const hook = jest.fn(async () => {});
        api.hooks.responseCallback = hook;
        const { given } = holdFetch();
        const outcome = outcomeOf(read());
        // The async form also runs promise steps, which the client needs to get past its two host
        // calls and start its timer. With a deadline of 20000 ms this stops at 19999, still
        // pending.
        await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1);
        expect(outcome()).toBe('pending');
        expect(given[0].signal?.aborted).toBe(false);

        await jest.advanceTimersByTimeAsync(1);
        const error = outcome();
        expect(isApiError(error)).toBe(true);
        expect(error).toMatchObject({ kind: 'network', path: endpoints[key] });
        expect(given[0].signal?.aborted).toBe(true);
        expect(hook).not.toHaveBeenCalled();
        // The deadline's timer must be gone once the request has failed.
        expect(jest.getTimerCount()).toBe(0);
      },
    );

    it('a read whose headers came but whose body never ends fails at the deadline too', async () => {
      let bodyAborted = false;
      globalThis.fetch = (async (_url: string, init: RequestInit) =>
        ({
          status: 200,
          ok: true,
          // Settles only through the abort, so the deadline has to cover the body as well as the
          // headers.
          text: () =>
            new Promise<string>((_resolve, reject) => {
              init.signal?.addEventListener('abort', () => {
                bodyAborted = true;
                reject(new DOMException('aborted', 'AbortError'));
              });
            }),
        }) as unknown as Response) as typeof fetch;
      const outcome = outcomeOf(
        api.get(endpoints.getTaskStoryStatus, { taskIds: 't' }),
      );
      await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
      expect(outcome()).toMatchObject({ kind: 'network' });
      expect(bodyAborted).toBe(true);
    });

    it('still fails at the deadline when the fetch ignores its abort signal', async () => {
      // This promise stays open even after an abort, so the failure can only come from the
      // deadline itself, not from `fetch` rejecting.
      globalThis.fetch = (() => new Promise(() => {})) as typeof fetch;
      const outcome = outcomeOf(api.get(endpoints.userIllustration));
      await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
      expect(outcome()).toMatchObject({ kind: 'network' });
    });

    it('a read answered just in time completes, and leaves no timer behind', async () => {
      const { release } = holdFetch();
      const pending = api.get(endpoints.resourcePostedPrice);
      await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1);
      release[0](new Response(JSON.stringify({ code: 0, data: [] })));
      await expect(pending).resolves.toEqual({ code: 0, data: [] });
      // A completed read must clear its deadline, which at this point had 1 ms left to run.
      expect(jest.getTimerCount()).toBe(0);
      await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
    });

    it.each<[EndpointKey, Record<string, unknown>]>([
      ['submitRefeemCode', { redeemCode: 'VELTO2026' }],
      [
        'changeClothes',
        { bussType: 1, npcId: '1', fieldId: 'f', userPrompt: 'p' },
      ],
      ['changeUserIllustration', { fieldId: 'dev/media/a.png' }],
      ['toggleFeature', { featureKey: 2, featureStatus: 1 }],
      ['submitTaskStory', { taskType: 4 }],
      ['submitTaskVideo', { taskType: 22 }],
    ])(
      'a %s post waits for its answer however long it takes, with no timer and no abort',
      async (key, body) => {
        const { given, release } = holdFetch();
        const pending = api.post(endpoints[key], body);
        const outcome = outcomeOf(pending);
        // Ten minutes, or 600000 ms: thirty times the read deadline.
        await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
        expect(outcome()).toBe('pending');
        // With no signal handed over, nothing on the client's side can cut the post short. A
        // failure reported early could lead the user to pay twice.
        expect(given[0].signal).toBeUndefined();
        expect(jest.getTimerCount()).toBe(0);

        // Shows that the long wait did no harm: the late answer still reaches the caller.
        release[0](
          new Response(JSON.stringify({ code: 200, result: { taskId: 't' } })),
        );
        await expect(pending).resolves.toEqual({
          code: 200,
          result: { taskId: 't' },
        });
      },
    );
  });
});
