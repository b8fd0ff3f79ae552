/*
 * Runs the outfit change of the appearance page's hook against a mocked backend and checks the
 * request, the resulting state and where messages land. Tests load the page, open the dialog with
 * `taggleDressDialog`, submit with `submitDress`, then read `page.current` and the recorded
 * overlays. Page and dialog have separate containers, so a message in the wrong one is caught.
 * Later tests hold the reply back with `held`, then close the dialog or the page before releasing
 * it, because the outcome depends on what is still open when the reply arrives.
 */
import {
  networkError,
  replyJson,
  replyText,
  type FetchAnswer,
} from '../../../test/fetchMock';
import {
  PATHS,
  ROLE_RESULT,
  USER_RESULT,
  alertTitle,
  goodBackend,
  held,
  loadedAppearance,
  run,
  settle,
  toastText,
  setUpAppearanceSuite,
} from './helpers/appearanceHarness';

setUpAppearanceSuite();

/**
 * Holds just the two fields a successful change replaces, so spreading it over an old image gives
 * the expected merged record.
 */
const NEW_IMAGE = {
  imageFile: 'new-file',
  imageUrl: 'https://cdn.test/new.png',
};
const BUY_TITLE = 'Nuvet不足';
const NETWORK_TEXT = '网络异常，请稍后重试';
// A refusal without a message of its own is not a network fault.
const REFUSED_TEXT = '操作失败，请稍后重试';

/**
 * Replaces the reply of the change endpoint and leaves the rest of the good backend alone, so the
 * page loads normally first. A function in place of an answer lets a test decide when the reply
 * comes.
 */
async function withChange(change: FetchAnswer | (() => Promise<FetchAnswer>)) {
  return loadedAppearance(goodBackend({ [PATHS.change]: change }));
}

/**
 * Reads the first change request, so it suits tests that send one; it gives undefined when none
 * was sent, and a request without a body makes the parse throw.
 */
function changeBody(page: Awaited<ReturnType<typeof withChange>>) {
  const request = page.fetch.requests.find(r => r.path === PATHS.change);
  return request ? JSON.parse(request.body ?? '') : undefined;
}

describe('opening the outfit dialog', () => {
  // The flag given to `taggleDressDialog` picks the subject: true is the character, false the
  // user. The hint has to change with it.
  it.each([
    {
      isRole: true,
      type: 'role',
      hint: '输入你想让角色更换的目标服装类型。示例：婚礼西装、学校制服、街头风等。',
    },
    {
      isRole: false,
      type: 'user',
      hint: '输入你想为自己更换的目标服装类型。示例：婚礼西装、学校制服、街头风等。',
    },
  ])(
    'for $type: shown with its subject and hint',
    async ({ isRole, type, hint }) => {
      const page = await loadedAppearance();
      await run(() => page.current.taggleDressDialog(isRole));
      const { state } = page.current;
      expect(state.dressDialogVisible).toBe(true);
      expect(state.dressType).toBe(type);
      expect(state.dressPlaceholder).toBe(hint);
    },
  );

  it('the character card button sends its click first', async () => {
    const page = await loadedAppearance();
    const click = jest.spyOn(page.tracker, 'click');
    await run(() => page.current.changeRoleSkin());
    expect(click).toHaveBeenCalledWith('角色换装');
    expect(page.current.state.dressType).toBe('role');
  });
});

describe('changing an outfit from the dialog', () => {
  // The spaces around the prompt are part of the check: they must reach the backend untrimmed. The
  // character is sent as `bussType` 2 with the file id from its own image.
  it('sends the subject, file id and the prompt as typed; success updates the record in place', async () => {
    const page = await withChange(replyJson({ code: 200, result: NEW_IMAGE }));
    await run(() => page.current.taggleDressDialog(true));
    await run(() => page.current.submitDress('  wedding suit ', 'role'));

    expect(changeBody(page)).toEqual({
      bussType: 2,
      npcId: 'npc-7',
      fieldId: 'role-file',
      userPrompt: '  wedding suit ',
    });
    // The exact call list proves that loading went on once and off once, in that order; a further
    // toggle would fail it.
    expect(page.dialog.toggleLoading.mock.calls).toEqual([[true], [false]]);
    expect(page.dialog.close).toHaveBeenCalledTimes(1);
    const { state } = page.current;
    expect(state.dressDialogVisible).toBe(false);
    // The character's change uses up the user's free redraw too.
    expect(state.isFirstFree).toBe(false);
    // The new image is merged over the old one: `imageFile` and `imageUrl` change, while the other
    // fields of the image and of the record stay.
    expect(state.roleData).toEqual({
      ...ROLE_RESULT,
      image: { ...ROLE_RESULT.image, ...NEW_IMAGE },
    });
    // The user's record must come through a change of the character untouched.
    expect(state.userData).toMatchObject(USER_RESULT);
    expect(page.dialogContainer.shown('toast')).toHaveLength(0);
  });

  it('for the user: bussType 1 with the user file id', async () => {
    const page = await withChange(replyJson({ code: 200, result: NEW_IMAGE }));
    await run(() => page.current.taggleDressDialog(false));
    await run(() => page.current.submitDress('x', 'user'));
    expect(changeBody(page)).toMatchObject({
      bussType: 1,
      fieldId: 'user-file',
    });
    expect(page.current.state.userData?.image).toEqual({
      ...USER_RESULT.image,
      ...NEW_IMAGE,
    });
    // Only the image is replaced, so the user's features survive the change.
    expect(page.current.state.userData?.feature).toEqual(USER_RESULT.feature);
  });

  // Code 607 is not treated as a plain refusal: it brings the buy dialog instead of a toast with
  // the server's "poor". The outfit dialog stays open, so the typed prompt is not lost.
  it('607 puts the buy dialog on the dialog, which stays open with its text', async () => {
    const page = await withChange(replyJson({ code: 607, message: 'poor' }));
    await run(() => page.current.taggleDressDialog(true));
    await run(() => page.current.submitDress('suit', 'role'));

    const [buy] = page.dialogContainer.live('alert');
    expect(alertTitle(buy)).toBe(BUY_TITLE);
    expect(page.page.shown('alert')).toHaveLength(0);
    expect(page.dialog.toggleLoading.mock.calls).toEqual([[true], [false]]);
    expect(page.dialog.close).not.toHaveBeenCalled();
    expect(page.current.state.dressDialogVisible).toBe(true);
    expect(page.current.state.roleData).toEqual(ROLE_RESULT);
  });

  // The rows separate two kinds of failure. A reply that parses as JSON counts as the server's
  // answer and shows its message, or the general refusal text without one; a lost connection or an
  // unparsable body shows the network text. `['x']` parses but has no code, so it falls under
  // refusal.
  it.each<{ name: string; reply: FetchAnswer; text: string }>([
    {
      name: 'another code',
      reply: replyJson({ code: 500, message: '服务繁忙' }),
      text: '服务繁忙',
    },
    {
      name: 'another code without message',
      reply: replyJson({ code: 500 }),
      text: REFUSED_TEXT,
    },
    {
      name: 'a 401',
      reply: replyJson({ code: 401, message: '请登录' }, 401),
      text: '请登录',
    },
    { name: 'a dropped connection', reply: networkError(), text: NETWORK_TEXT },
    {
      name: 'a body that is not JSON',
      reply: replyText('oops', 500),
      text: NETWORK_TEXT,
    },
    {
      name: 'a JSON body that is no envelope',
      reply: replyJson(['x']),
      text: REFUSED_TEXT,
    },
  ])(
    '$name: a toast on the dialog, loading hidden, nothing changed',
    async ({ reply, text }) => {
      const page = await withChange(reply);
      await run(() => page.current.taggleDressDialog(true));
      // Taken after the dialog opened, so the later comparison also requires that the dialog is
      // still visible, besides unchanged records and free flag.
      const before = page.current.state;
      await run(() => page.current.submitDress('suit', 'role'));

      expect(page.dialogContainer.live('toast').map(toastText)).toEqual([text]);
      expect(page.page.shown('toast')).toHaveLength(0);
      expect(page.dialog.toggleLoading.mock.calls).toEqual([[true], [false]]);
      expect(page.current.state).toEqual(before);
    },
  );

  // A 200 code alone is not enough to update the record: both image fields must be text, and an
  // empty `imageUrl` does not count. Without a usable image the free redraw is not used up either,
  // unlike in the successful change above.
  it.each([
    { name: 'no result', result: undefined },
    { name: 'an empty imageUrl', result: { imageFile: 'n', imageUrl: '' } },
    { name: 'a non-text imageFile', result: { imageFile: 3, imageUrl: 'u' } },
  ])(
    '200 with $name: the dialog still closes, the illustration and free flag stay',
    async ({ result }) => {
      const page = await withChange(replyJson({ code: 200, result }));
      await run(() => page.current.taggleDressDialog(true));
      await run(() => page.current.submitDress('suit', 'role'));
      expect(page.dialog.close).toHaveBeenCalled();
      expect(page.current.state.roleData).toEqual(ROLE_RESULT);
      expect(page.current.state.isFirstFree).toBe(true);
      expect(page.dialogContainer.shown('toast')).toHaveLength(0);
    },
  );

  // The role reply carries an image with a URL but no `imageFile`, the value a change sends as
  // `fieldId`. The submit must stop before loading starts, or the dialog would show loading for a
  // request that was not made.
  it('without a file id nothing is sent', async () => {
    const page = await loadedAppearance(
      goodBackend({
        [PATHS.role]: replyJson({
          code: 200,
          result: { image: { imageUrl: 'u' } },
        }),
      }),
    );
    await run(() => page.current.submitDress('suit', 'role'));
    expect(page.fetch.requests.some(r => r.path === PATHS.change)).toBe(false);
    expect(page.dialog.toggleLoading).not.toHaveBeenCalled();
  });

  it('a second submit while the first runs sends nothing', async () => {
    const reply = held();
    const page = await withChange(reply.answer);
    await run(() => page.current.taggleDressDialog(true));
    // Both submits run in the same callback while the reply is held, so the guard has to work at
    // once and cannot rely on a redraw in between.
    await run(() => {
      page.current.submitDress('a', 'role');
      page.current.submitDress('a', 'role');
    });
    // The reply is released before counting, so a second request that merely waited for the first
    // would be counted too.
    reply.release(replyJson({ code: 200, result: NEW_IMAGE }));
    await settle(0);
    expect(
      page.fetch.requests.filter(r => r.path === PATHS.change),
    ).toHaveLength(1);
  });

  // The guard against double submits belongs to one opening of the dialog, not to the page:
  // closing and reopening frees it. The reply is never released, so two requests prove that "b"
  // went out while "a" was still pending.
  it('a dialog opened anew may submit while the earlier request still runs', async () => {
    const reply = held();
    const page = await withChange(reply.answer);
    await run(() => page.current.taggleDressDialog(true));
    await run(() => page.current.submitDress('a', 'role'));
    await run(() => page.current.closeDressDialog());
    await run(() => page.current.taggleDressDialog(true));
    await run(() => page.current.submitDress('b', 'role'));
    expect(
      page.fetch.requests.filter(r => r.path === PATHS.change),
    ).toHaveLength(2);
  });
});

describe('changing an outfit outside the dialog', () => {
  // Without the dialog there is no typed prompt, so an empty one is sent.
  it('loading and messages use the page container', async () => {
    const page = await withChange(replyJson({ code: 607 }));
    await run(() => page.current._changeSkin(false, false));
    expect(changeBody(page)).toMatchObject({ userPrompt: '' });
    // `shown` also counts layers that are already hidden, while `live` has those still up;
    // together they prove that loading appeared on the page and was taken away again.
    expect(page.page.shown('loading').length).toBeGreaterThan(1);
    expect(page.page.live('loading')).toHaveLength(0);
    expect(page.page.live('alert').map(alertTitle)).toEqual([BUY_TITLE]);
    expect(page.dialog.toggleLoading).not.toHaveBeenCalled();
  });
});

// Here the whole page is gone before the reply comes, so there is no place left for a message, not
// even the page container used when just the dialog was closed.
describe('a reply that arrives late', () => {
  it.each([
    { name: '607', reply: replyJson({ code: 607 }) },
    { name: 'a rejection', reply: replyJson({ code: 500, message: 'm' }) },
    { name: 'a dropped connection', reply: networkError() },
  ])(
    'after the page closed: $name shows nothing anywhere',
    async ({ reply }) => {
      const answer = held();
      const page = await withChange(answer.answer);
      await run(() => page.current.taggleDressDialog(true));
      await run(() => page.current.submitDress('suit', 'role'));
      await page.unmount();
      answer.release(reply);
      // Waits well past the release, so a message shown after a delay would be caught as well.
      await settle(2000);
      for (const container of [
        page.page,
        page.dialogContainer,
        page.previewContainer,
      ]) {
        expect(container.shown('alert')).toHaveLength(0);
        expect(container.shown('toast')).toHaveLength(0);
      }
      expect(page.dialog.close).not.toHaveBeenCalled();
    },
  );

  it('after the dialog closed: the reopened dialog left alone, the record still updated', async () => {
    const first = held();
    let answer: () => Promise<FetchAnswer> = first.answer;
    const page = await withChange(() => answer());
    await run(() => page.current.taggleDressDialog(true));
    await run(() => page.current.submitDress('suit', 'role'));
    // The system back action closes the sheet; the user opens it again.
    await run(() => page.current.closeDressDialog());
    // The dialog reopens for the user while the pending change belongs to the character, so the
    // reply must neither close this dialog nor write to the user's record.
    await run(() => page.current.taggleDressDialog(false));

    first.release(replyJson({ code: 200, result: NEW_IMAGE }));
    await settle(0);
    // The visible dialog is a new opening, and closing it would discard what the user is typing
    // now; the character's image still has to be updated, because the change did succeed on the
    // server.
    expect(page.dialog.close).not.toHaveBeenCalled();
    expect(page.current.state.dressDialogVisible).toBe(true);
    expect(page.current.state.roleData?.image?.imageUrl).toBe(
      NEW_IMAGE.imageUrl,
    );
  });

  // With the dialog closed but the page open, a failure must still be told, and it moves to the
  // page container. Each row names the overlay kind it expects: 607 keeps its buy alert, while the
  // other failures keep their toast.
  it.each<{ name: string; reply: FetchAnswer; kind: string; text: string }>([
    {
      name: 'not enough Nuvet',
      reply: replyJson({ code: 607 }),
      kind: 'alert',
      text: 'Nuvet不足',
    },
    {
      name: 'a refusal',
      reply: replyJson({ code: 500, message: '换装排队中' }),
      kind: 'toast',
      text: '换装排队中',
    },
    {
      name: 'a dropped connection',
      reply: networkError(),
      kind: 'toast',
      text: '网络异常，请稍后重试',
    },
  ])(
    '$name after the user closed the dialog is told on the page',
    async ({ reply, kind, text }) => {
      const pending = held();
      const page = await withChange(pending.answer);
      await run(() => page.current.taggleDressDialog(false));
      await run(() => page.current.submitDress('suit', 'user'));
      await run(() => page.current.closeDressDialog());
      pending.release(reply);
      await settle(0);
      // Alerts are compared by title and toasts by text, so the reader has to match the kind of
      // overlay.
      const told = page.page
        .live(kind)
        .map(kind === 'alert' ? alertTitle : toastText);
      expect(told).toEqual([text]);
      expect(page.dialogContainer.shown(kind)).toHaveLength(0);
    },
  );
});
