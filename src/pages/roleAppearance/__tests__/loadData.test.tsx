/*
 * Checks how the appearance page loads its three records: character, then user, then prices, each
 * asked for after the previous answer. A fake backend is served first, the page is mounted on top
 * of it, and settle moves time forward until the load has run. Tests then compare the hook's
 * state, the ordered list of requested paths and the overlays on the page. Answers made with held
 * stay open until released, which lets a test look at the page in the middle of a load or close it
 * there.
 */
import {
  networkError,
  replyJson,
  replyText,
  type FetchAnswer,
} from '../../../test/fetchMock';
import { LoadState } from '../types';
import {
  PATHS,
  ROLE_RESULT,
  USER_RESULT,
  goodBackend,
  held,
  loadedAppearance,
  mountAppearance,
  run,
  serve,
  settle,
  type Backend,
  setUpAppearanceSuite,
} from './helpers/appearanceHarness';

setUpAppearanceSuite();

const paths = (fetch: { requests: { path: string }[] }) =>
  fetch.requests.map(request => request.path);

describe('loading the data', () => {
  // Holding the first two answers freezes the chain at each step. Without that, all three requests
  // could finish within one settle and their order of dependence would not show.
  it('starts 100 ms after the first show, one request after another, and shows the cards', async () => {
    const role = held();
    const user = held();
    const fetch = serve(
      goodBackend({ [PATHS.role]: role.answer, [PATHS.user]: user.answer }),
    );
    const page = await mountAppearance('npc-42');

    // 99 ms plus 1 ms pins the delay at exactly 100 ms: nothing is sent or shown before the last
    // millisecond.
    await settle(99);
    expect(fetch.requests).toHaveLength(0);
    expect(page.page.live('loading')).toHaveLength(0);

    await settle(1);
    // The default title: no title given, shown.
    const [loading] = page.page.live('loading');
    expect(loading.content.props).toEqual({ options: { colorType: 'dark' } });
    expect(paths(fetch)).toEqual([PATHS.role]);
    expect(fetch.requests[0].query).toEqual([['npcId', 'npc-42']]);

    // The user record is asked for only once the character's answer is in.
    await settle(500);
    expect(paths(fetch)).toEqual([PATHS.role]);
    role.release(replyJson({ code: 200, result: ROLE_RESULT }));
    await settle(0);
    expect(paths(fetch)).toEqual([PATHS.role, PATHS.user]);
    user.release(replyJson({ code: 200, result: USER_RESULT }));
    await settle(0);
    expect(paths(fetch)).toEqual([PATHS.role, PATHS.user, PATHS.price]);

    const { state, roleCardShow } = page.current;
    expect(state.loadState).toBe(LoadState.SUCCESS);
    expect(state.roleData).toEqual(ROLE_RESULT);
    expect(state.userData).toMatchObject(USER_RESULT);
    expect(state.isFirstFree).toBe(true);
    expect([state.dressPrice, state.redrawPrice]).toEqual([10, 12]);
    expect(roleCardShow).toBe(true);
    // The state is complete before this wait; the loading notice is checked as gone 20 ms later.
    await settle(20);
    expect(page.page.live('loading')).toHaveLength(0);
  });

  // The prices are the pair dressPrice, redrawPrice, and requested is compared in order, so it
  // also shows where a load stopped.
  type LoadCase = {
    name: string;
    backend: Backend;
    loadState: LoadState;
    prices: [number, number];
    requested: string[];
  };
  const all = [PATHS.role, PATHS.user, PATHS.price];
  // The failure sits in the body's code, so the reply still counts as an answer and the chain goes
  // on to the user and price requests.
  const failedRole = { [PATHS.role]: replyJson({ code: 500, message: 'x' }) };
  // Two kinds of failure are told apart. A JSON reply with a bad code or shape lets the remaining
  // requests run, so good prices of 10 and 12 still arrive even when loadState is FAILED. A
  // dropped connection or a body that is not JSON ends the chain on the spot, which leaves both
  // prices at 15. Trouble with the prices alone does not fail the load.
  const cases: LoadCase[] = [
    {
      name: 'an illustration reply failing: failed, the good prices still applied',
      backend: goodBackend(failedRole),
      loadState: LoadState.FAILED,
      prices: [10, 12],
      requested: all,
    },
    {
      name: 'the price reply failing: the cards with both prices at 15',
      backend: goodBackend({
        [PATHS.price]: replyJson({ code: 1, msg: 'no' }),
      }),
      loadState: LoadState.SUCCESS,
      prices: [15, 15],
      requested: all,
    },
    {
      name: 'a dropped connection on the first request: nothing further sent',
      backend: goodBackend({ [PATHS.role]: networkError() }),
      loadState: LoadState.FAILED,
      prices: [15, 15],
      requested: [PATHS.role],
    },
    {
      name: 'a user reply that is not JSON: the price is not asked for',
      backend: goodBackend({
        [PATHS.user]: replyText('<html>502</html>', 502),
      }),
      loadState: LoadState.FAILED,
      prices: [15, 15],
      requested: [PATHS.role, PATHS.user],
    },
    {
      name: 'a 401 on the user record: failed',
      backend: goodBackend({
        [PATHS.user]: replyJson({ code: 401, message: 'login' }, 401),
      }),
      loadState: LoadState.FAILED,
      prices: [10, 12],
      requested: all,
    },
    {
      name: 'a code 200 without a result record: failed',
      backend: goodBackend({
        [PATHS.role]: replyJson({ code: 200, result: 'x' }),
      }),
      loadState: LoadState.FAILED,
      prices: [10, 12],
      requested: all,
    },
    {
      name: 'a price list that is not a list: prices unchanged',
      backend: goodBackend({
        [PATHS.price]: replyJson({ code: 0, data: { 22: 9 } }),
      }),
      loadState: LoadState.SUCCESS,
      prices: [15, 15],
      requested: all,
    },
    {
      name: 'a price list of non-numbers: both at 15',
      backend: goodBackend({
        [PATHS.price]: replyJson({
          code: 0,
          data: [
            { resourceId: 22, postedPrice: '10' },
            { resourceId: 28, postedPrice: null },
            'junk',
            { resourceId: '22', postedPrice: 3 },
          ],
        }),
      }),
      loadState: LoadState.SUCCESS,
      prices: [15, 15],
      requested: all,
    },
  ];

  // A failed load is reported through loadState alone: whatever the case, the loading notice is
  // gone and no toast is up.
  it.each(cases)('$name', async ({ backend, loadState, prices, requested }) => {
    const page = await loadedAppearance(backend);
    const { state } = page.current;
    expect(state.loadState).toBe(loadState);
    expect([state.dressPrice, state.redrawPrice]).toEqual(prices);
    expect(paths(page.fetch)).toEqual(requested);
    expect(page.page.live('loading')).toHaveLength(0);
    expect(page.page.live('toast')).toHaveLength(0);
  });

  // Success depends on getting a result record, while the card also needs a non-empty text
  // imageUrl. A record lacking one therefore loads normally and just leaves roleCardShow false.
  it.each([
    ['a record without image', { name: 'x' }],
    ['a non-text imageUrl', { image: { imageUrl: 42, imageFile: 'f' } }],
    ['an empty imageUrl', { image: { imageUrl: '', imageFile: 'f' } }],
  ])('%s: loaded, without the character card', async (_name, result) => {
    const page = await loadedAppearance(
      goodBackend({ [PATHS.role]: replyJson({ code: 200, result }) }),
    );
    expect(page.current.state.loadState).toBe(LoadState.SUCCESS);
    expect(page.current.roleCardShow).toBe(false);
  });

  // The free redraw needs the boolean false itself. A missing value or the text 'false' counts as
  // used, so an unclear reply does not give a redraw away.
  it.each([
    { redrawUsed: false, free: true },
    { redrawUsed: true, free: false },
    { redrawUsed: undefined, free: false },
    { redrawUsed: 'false', free: false },
  ])(
    'redrawUsed $redrawUsed: first redraw free $free',
    async ({ redrawUsed, free }) => {
      const page = await loadedAppearance(
        goodBackend({
          [PATHS.user]: replyJson({
            code: 200,
            result: { image: { imageUrl: 'u', imageFile: 'f', redrawUsed } },
          }),
        }),
      );
      expect(page.current.state.isFirstFree).toBe(free);
    },
  );

  // Id 22 sets the outfit price and id 28 the redraw price. The second entry for 28 replaces the
  // first with no price at all, so the result is the fallback 15 and not the earlier 30; id 99
  // matches neither.
  it('a later price entry with the same id wins; one without a price falls back to 15', async () => {
    const page = await loadedAppearance(
      goodBackend({
        [PATHS.price]: replyJson({
          code: 0,
          data: [
            { resourceId: 22, postedPrice: 10 },
            { resourceId: 28, postedPrice: 30 },
            { resourceId: 28 },
            { resourceId: 99, postedPrice: 1 },
          ],
        }),
      }),
    );
    const { dressPrice, redrawPrice } = page.current.state;
    expect([dressPrice, redrawPrice]).toEqual([10, 15]);
  });

  it('retry after a failure loads all three again and shows the page', async () => {
    // Read through a function at request time, so assigning a new value later changes what the
    // retry receives.
    let roleAnswer: FetchAnswer = networkError();
    const page = await loadedAppearance(
      goodBackend({ [PATHS.role]: () => roleAnswer }),
    );
    expect(page.current.state.loadState).toBe(LoadState.FAILED);

    roleAnswer = replyJson({ code: 200, result: ROLE_RESULT });
    await run(() => page.current.requestData());
    await settle(20);
    expect(page.current.state.loadState).toBe(LoadState.SUCCESS);
    // The role path appears twice because the first attempt broke off there; the retry starts from
    // the beginning and runs through all three.
    expect(paths(page.fetch)).toEqual([
      PATHS.role,
      PATHS.role,
      PATHS.user,
      PATHS.price,
    ]);
    expect(page.page.shown('loading')).toHaveLength(2);
    expect(page.page.live('loading')).toHaveLength(0);
  });

  // The state must be the very same object afterwards, not merely an equal one. The one live
  // loading notice is the one raised before the close; the late answer neither hides it nor adds a
  // toast.
  it('a load answered after the page closed changes nothing and shows nothing', async () => {
    const role = held();
    serve(goodBackend({ [PATHS.role]: role.answer }));
    const page = await mountAppearance();
    await settle(100);
    const before = page.current.state;
    await page.unmount();
    role.release(replyJson({ code: 200, result: ROLE_RESULT }));
    await settle(100);
    expect(page.current.state).toBe(before);
    expect(page.page.live('loading')).toHaveLength(1);
    expect(page.page.shown('toast')).toHaveLength(0);
  });

  // Closing has to break the chain as well as the state updates: the role answer is good, yet the
  // user request that would normally follow is not sent. The 3000 ms leave ample time for a stray
  // request to show up.
  it('a slow first request answered after the page closed asks for nothing more', async () => {
    const role = held();
    const fetch = serve(goodBackend({ [PATHS.role]: role.answer }));
    const page = await mountAppearance();
    await settle(100);
    await page.unmount();
    role.release(replyJson({ code: 200, result: ROLE_RESULT }));
    await settle(3000);
    expect(paths(fetch)).toEqual([PATHS.role]);
  });

  // Unmounting at 50 ms falls inside the 100 ms delay, so the pending start must be cancelled; the
  // further 200 ms run well past the moment it would have fired.
  it('closing before the delay sends nothing', async () => {
    const fetch = serve(goodBackend());
    const page = await mountAppearance();
    await settle(50);
    await page.unmount();
    await settle(200);
    expect(fetch.requests).toHaveLength(0);
  });
});
