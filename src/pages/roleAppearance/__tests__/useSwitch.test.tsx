/*
 * Checks that the use switch moves on the backend's answer and not on the press itself. Each test
 * loads the page with a backend map that gives the toggle path its own answer, calls toggleSwitch,
 * then reads state.isSwitchOn and the bodies posted to that path. Two further tests cover a user
 * record replaced after the press, and a second press made while the first is still unanswered.
 */
import {
  networkError,
  replyJson,
  replyText,
  type FetchAnswer,
} from '../../../test/fetchMock';
import {
  PATHS,
  USER_RESULT,
  goodBackend,
  held,
  loadedAppearance,
  run,
  settle,
  setUpAppearanceSuite,
} from './helpers/appearanceHarness';

setUpAppearanceSuite();

function userWithSwitch(isOn: boolean) {
  return replyJson({
    code: 200,
    result: { ...USER_RESULT, feature: { featureStatus: isOn ? 1 : 0 } },
  });
}

/**
 * Parsed bodies in the order they went out, so comparing the whole list checks the payload and the
 * number of requests together.
 */
const toggles = (fetch: { requests: { path: string; body?: string }[] }) =>
  fetch.requests
    .filter(r => r.path === PATHS.toggle)
    .map(r => JSON.parse(r.body ?? '') as unknown);

describe('the use switch', () => {
  // sent is the opposite of isOn, written as 1 or 0, and the switch takes that value only on code
  // 200. In "off, a 401" it starts off, 1 is posted, and it ends off.
  it.each<{
    name: string;
    isOn: boolean;
    reply: FetchAnswer;
    sent: number;
    after: boolean;
  }>([
    {
      name: 'on, accepted',
      isOn: true,
      reply: replyJson({ code: 200 }),
      sent: 0,
      after: false,
    },
    {
      name: 'off, accepted',
      isOn: false,
      reply: replyJson({ code: 200 }),
      sent: 1,
      after: true,
    },
    {
      name: 'on, rejected',
      isOn: true,
      reply: replyJson({ code: 500, message: 'x' }),
      sent: 0,
      after: true,
    },
    {
      name: 'off, a 401',
      isOn: false,
      reply: replyJson({ code: 401 }, 401),
      sent: 1,
      after: false,
    },
    {
      name: 'on, dropped',
      isOn: true,
      reply: networkError(),
      sent: 0,
      after: true,
    },
    {
      name: 'off, not JSON',
      isOn: false,
      reply: replyText('bad'),
      sent: 1,
      after: false,
    },
  ])(
    '$name: sends featureStatus $sent, switch ends $after',
    async ({ isOn, reply, sent, after }) => {
      const h = await loadedAppearance(
        goodBackend({
          [PATHS.user]: userWithSwitch(isOn),
          [PATHS.toggle]: reply,
        }),
      );
      expect(h.current.state.isSwitchOn).toBe(isOn);
      // Loading the page may already have shown the overlay, so the press is measured against this
      // count.
      const loadingsBefore = h.page.shown('loading').length;
      await run(() => h.current.toggleSwitch());
      expect(toggles(h.fetch)).toEqual([
        { featureKey: 2, featureStatus: sent },
      ]);
      expect(h.current.state.isSwitchOn).toBe(after);
      // The page's loading overlay came and went.
      expect(h.page.shown('loading').length).toBe(loadingsBefore + 1);
      expect(h.page.live('loading')).toEqual([]);
    },
  );

  it('follows the backend only: a new user record (after a redraw) does not reset it', async () => {
    const h = await loadedAppearance(
      goodBackend({
        [PATHS.toggle]: replyJson({ code: 200 }),
        [PATHS.change]: replyJson({
          code: 200,
          result: { imageFile: 'n', imageUrl: 'https://cdn.test/n.png' },
        }),
      }),
    );
    await run(() => h.current.toggleSwitch());
    expect(h.current.state.isSwitchOn).toBe(false);
    await run(() => h.current._changeSkin(false, false, 'suit'));
    // Proves that the new picture reached userData; without it the switch check below would pass
    // even if no record had changed.
    expect(h.current.state.userData?.image?.imageUrl).toBe(
      'https://cdn.test/n.png',
    );
    expect(h.current.state.isSwitchOn).toBe(false);
  });

  it('two presses before the answer send one request', async () => {
    const reply = held();
    const h = await loadedAppearance(
      goodBackend({ [PATHS.toggle]: reply.answer }),
    );
    // Both presses happen while the answer is still held, so the second one meets a request in
    // flight.
    await run(() => {
      h.current.toggleSwitch();
      h.current.toggleSwitch();
    });
    reply.release(replyJson({ code: 200 }));
    await settle(0);
    expect(toggles(h.fetch)).toHaveLength(1);
    expect(h.current.state.isSwitchOn).toBe(false);
  });
});
