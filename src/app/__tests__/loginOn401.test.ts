/*
 * Checks the login redirect through the real API client: a fake `fetch` answers, the client runs
 * its response hook, and the fake host records what was pushed. The hook sits on the shared `api`
 * object, so every test installs it anew and clears it afterwards. The cases separate replies that
 * mean "not logged in" from those that only resemble them.
 */
import { api, endpoints } from '../../services/api';
import { installFakeHost } from '../../test/fakeHost';
import type { FakeHost } from '../../test/fakeHost';
import {
  mockFetch,
  replyJson,
  replyText,
  restoreFetch,
} from '../../test/fetchMock';
import type { FetchAnswer } from '../../test/fetchMock';
import { createLoginOn401 } from '../loginOn401';
import { Router } from '../../host';

describe('login on 401', () => {
  let host: FakeHost;

  beforeEach(() => {
    host = installFakeHost();
    api.hooks.responseCallback = createLoginOn401(Router);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    // `api` outlives the test, so a hook left here would still run for later calls.
    api.hooks.responseCallback = undefined;
    restoreFetch();
    jest.restoreAllMocks();
  });

  function answerWith(answer: FetchAnswer) {
    mockFetch(() => answer);
  }

  // Status and envelope code are each enough alone: HTTP 401 with code 0 pushes, and so does HTTP
  // 200 with code 401. When both say 401 there is still one push.
  it.each([
    ['HTTP 401', replyJson({ code: 401, msg: 'login' }, 401)],
    ['HTTP 401 with another code', replyJson({ code: 0 }, 401)],
    ['code 401 in envelope A, HTTP 200', replyJson({ code: 401, msg: 'x' })],
    [
      'code 401 in envelope B, HTTP 200',
      replyJson({ code: 401, message: 'x' }),
    ],
  ])(
    '%s opens the login page once, and the caller still gets the body',
    async (_label, answer) => {
      answerWith(answer);
      const body = await api.get(endpoints.userIllustration);
      expect(host.callsOf('push')).toEqual([['/login']]);
      // The hook only looks at the reply; the caller must get the same JSON that was sent.
      expect(body).toEqual(JSON.parse((answer as { body: string }).body));
    },
  );

  it('pushes again for every 401 reply', async () => {
    answerWith(replyJson({ code: 401 }));
    // Three requests run at once and each causes its own push, as the hook keeps no memory of
    // earlier ones.
    await Promise.all([
      api.get(endpoints.userIllustration),
      api.post(endpoints.toggleFeature, { featureKey: 2, featureStatus: 1 }),
      api.get(endpoints.resourcePostedPrice),
    ]);
    expect(host.callsOf('push')).toEqual([['/login'], ['/login'], ['/login']]);
  });

  // The code is compared as a number, so the text '401' does not match. The bodies without an
  // envelope check that reading the code copes with null, arrays and bare values.
  it.each([
    ['success A', replyJson({ code: 0, data: {} })],
    ['failure B', replyJson({ code: 607, message: 'no Nuvet' })],
    ['HTTP 500', replyJson({ code: 500 }, 500)],
    ['code as text', replyJson({ code: '401' })],
    ['JSON null', replyText('null')],
    ['JSON array', replyText('[401]')],
    ['JSON text', replyText('"401"')],
    ['JSON number', replyText('401')],
  ])('%s opens nothing and completes', async (_label, answer) => {
    answerWith(answer);
    // `toBeDefined` also accepts null, which is what the "JSON null" row resolves to.
    await expect(api.get(endpoints.userIllustration)).resolves.toBeDefined();
    expect(host.callsOf('push')).toEqual([]);
  });

  it('a non-JSON 401 fails the call without opening the login page', async () => {
    answerWith(replyText('<html>401 Unauthorized</html>', 401));
    // The hook would push for status 401 whatever the body, so an empty push list shows that the
    // call failed before reaching it.
    await expect(api.get(endpoints.userIllustration)).rejects.toThrow(
      'not JSON',
    );
    expect(host.callsOf('push')).toEqual([]);
  });
});
