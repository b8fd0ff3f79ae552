/*
 * Runs the real `useRoleAppearance` hook against a scripted backend to check opening the preview,
 * its buttons and the redraw of a picked picture. Only the upload service is mocked here; requests
 * go through the harness's fake fetch, and messages land in fake containers that can be read back.
 * Most tests load the page, open the preview, start a redraw and then look at the hook's state,
 * the bodies posted and what stands on the preview. The later ones hold back an upload or a reply
 * until the page or the preview has closed.
 */
import {
  networkError,
  replyJson,
  replyText,
  type FetchAnswer,
} from '../../../test/fetchMock';
import { uploadFileURI } from '../../../services/upload';
import type { OssFileParams, RoleAppearance } from '../types';
import {
  PATHS,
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

jest.mock('../../../services/upload', () => ({ uploadFileURI: jest.fn() }));
const upload = jest.mocked(uploadFileURI);

setUpAppearanceSuite();

beforeEach(() => {
  // The reset also drops `Once` answers a previous test queued but did not use, which would
  // otherwise leak into the next one. The default upload then succeeds with a name in the folder
  // of user 10001.
  upload.mockReset().mockResolvedValue({
    name: 'img/10001/abcde/photo.jpg',
    url: 'https://oss/x',
  });
});

const PICKED = 'file:///data/photo.jpg';
const NEW_IMAGE = {
  imageFile: 'drawn-file',
  imageUrl: 'https://cdn.test/drawn.png',
};

function redrawBodies(page: Awaited<ReturnType<typeof loadedAppearance>>) {
  // Picks the posts to the redraw path only, so the loads do not count. A post without a body
  // would throw in `JSON.parse` and fail the test.
  return page.fetch.requests
    .filter(r => r.path === PATHS.redraw)
    .map(r => JSON.parse(r.body ?? ''));
}

describe('opening the preview', () => {
  it.each([
    {
      name: 'the character',
      open: (h: RoleAppearance) => h.previewRole(),
      args: [
        [{ uri: 'https://cdn.test/role.png' }],
        'role',
        10,
        false,
        false,
        undefined,
      ],
    },
    {
      name: 'the user illustration',
      open: (h: RoleAppearance) => h.previewUserImage(true),
      args: [
        [{ uri: 'https://cdn.test/user.png' }],
        'user',
        10,
        false,
        true,
        undefined,
      ],
    },
    {
      name: 'a picked picture',
      // A picked picture costs 12, the posted price of resource 28, where the two stored
      // illustrations show 10, the price of resource 22. The record is handed on to the preview as
      // the last argument.
      open: (h: RoleAppearance) =>
        h.previewUserImage(true, { fileUri: PICKED }),
      args: [[{ uri: PICKED }], 'user', 12, true, false, { fileUri: PICKED }],
    },
  ])('$name: shown with its content', async ({ open, args }) => {
    const page = await loadedAppearance();
    await run(() => open(page.current));
    expect(page.current.state.previewVisible).toBe(true);
    expect(page.preview.setDisplayAttr).toHaveBeenCalledWith(...args);
  });
});

describe('the preview buttons', () => {
  it('"转绘" without a record closes the preview and asks the card for a new photo', async () => {
    const page = await loadedAppearance();
    await run(() => page.current.previewUserImage(false));
    await run(() => page.current.onPreviewBtnClick('user', 'reCreate'));
    expect(page.current.state.previewVisible).toBe(false);
    // The preview does not pick the photo itself; the request goes through the card's handle.
    expect(page.card.picImg).toHaveBeenCalledTimes(1);
  });

  it.each([
    { type: 'role' as const, dressType: 'role' },
    { type: 'user' as const, dressType: 'user' },
  ])(
    '"立即换装" for $type closes the preview and opens the dialog',
    async ({ type, dressType }) => {
      const page = await loadedAppearance();
      // True opens the character's preview and false the user's, so the dialog's type can be
      // checked for both subjects.
      await run(() => page.current._previewImage(type === 'role'));
      await run(() => page.current.onPreviewBtnClick(type, 'changeSkin'));
      const { state } = page.current;
      expect(state.previewVisible).toBe(false);
      expect(state.dressDialogVisible).toBe(true);
      expect(state.dressType).toBe(dressType);
    },
  );
});

describe('redrawing a picked picture', () => {
  // Loads the page with the given redraw answer and opens the preview on a picked picture, but
  // starts no redraw: each test does that itself. The record is returned because the hook writes
  // the object name into it.
  async function pickAndRedraw(
    redraw: FetchAnswer | (() => FetchAnswer | Promise<FetchAnswer>),
  ) {
    const page = await loadedAppearance(
      goodBackend({ [PATHS.redraw]: redraw }),
    );
    const record: OssFileParams = { fileUri: PICKED };
    await run(() => page.current.previewUserImage(true, record));
    return { page, record };
  }

  it('uploads once, redraws, closes the preview and shows the new illustration without the free tag', async () => {
    const { page, record } = await pickAndRedraw(
      replyJson({ code: 200, result: NEW_IMAGE }),
    );
    await run(() => page.current.onPreviewBtnClick('user', 'reCreate', record));

    expect(upload).toHaveBeenCalledWith(PICKED);
    // The redraw is posted with the uploaded object's name, not with the local file address.
    expect(redrawBodies(page)).toEqual([
      { fieldId: 'img/10001/abcde/photo.jpg' },
    ]);
    // The name is stored on the caller's own object, so a later attempt with the same record can
    // reuse it.
    expect(record.ossFileId).toBe('img/10001/abcde/photo.jpg');
    const { state } = page.current;
    expect(state.previewVisible).toBe(false);
    expect(state.isFirstFree).toBe(false);
    // The answer is merged over the old image: file and address are replaced, while fields the
    // answer lacks, such as `redrawUsed`, keep their value.
    expect(state.userData?.image).toEqual({
      ...USER_RESULT.image,
      ...NEW_IMAGE,
    });
    // None live but one ever shown means the loading overlay appeared exactly once and was taken
    // down.
    expect(page.previewContainer.live('loading')).toHaveLength(0);
    expect(page.previewContainer.shown('loading')).toHaveLength(1);
  });

  it('a second attempt after 607 does not upload again, even when the preview hands back a copy', async () => {
    // Served in order, one per redraw: first the refusal, then the success. A third request would
    // get a network error.
    const answers = [
      replyJson({ code: 607 }),
      replyJson({ code: 200, result: NEW_IMAGE }),
    ];
    const { page, record } = await pickAndRedraw(
      () => answers.shift() ?? networkError(),
    );
    await run(() => page.current.changeIllustration(record));

    // The alert must stand on the preview's container and not on the page's, and the preview stays
    // open so that the user can try again.
    expect(page.previewContainer.live('alert').map(alertTitle)).toEqual([
      'Nuvet不足',
    ]);
    expect(page.page.shown('alert')).toHaveLength(0);
    expect(page.current.state.previewVisible).toBe(true);
    expect(page.previewContainer.live('loading')).toHaveLength(0);

    // A new object with the same `fileUri` and no `ossFileId`. The name found by the first upload
    // therefore has to be remembered apart from the record, or the picture would be uploaded
    // twice.
    await run(() => page.current.changeIllustration({ fileUri: PICKED }));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(redrawBodies(page)).toEqual([
      { fieldId: 'img/10001/abcde/photo.jpg' },
      { fieldId: 'img/10001/abcde/photo.jpg' },
    ]);
    expect(page.current.state.previewVisible).toBe(false);
  });

  it.each<{ name: string; reply: FetchAnswer; text: string }>([
    {
      name: 'another code',
      reply: replyJson({ code: 500, message: '转绘排队中' }),
      text: '转绘排队中',
    },
    {
      name: 'a dropped connection',
      reply: networkError(),
      text: '网络异常，请稍后重试',
    },
    {
      name: 'a body that is not JSON',
      reply: replyText('', 502),
      text: '网络异常，请稍后重试',
    },
  ])(
    '$name: a toast above the preview, which stays open',
    async ({ reply, text }) => {
      const { page, record } = await pickAndRedraw(reply);
      await run(() => page.current.changeIllustration(record));
      expect(page.previewContainer.live('toast').map(toastText)).toEqual([
        text,
      ]);
      expect(page.previewContainer.live('loading')).toHaveLength(0);
      expect(page.current.state.previewVisible).toBe(true);
      // A failed redraw leaves the illustration as it was loaded.
      expect(page.current.state.userData).toMatchObject(USER_RESULT);
    },
  );

  it.each([
    {
      name: 'the upload failing',
      given: () => upload.mockRejectedValueOnce(new Error('oss down')),
    },
    {
      name: 'a result without name',
      given: () => upload.mockResolvedValueOnce({ url: 'u' } as never),
    },
  ])('$name: loading hidden, nothing said, nothing sent', async ({ given }) => {
    // Queued before the page is mounted, which works because loading and opening the preview do
    // not upload; the first upload is the one of the redraw.
    given();
    const { page, record } = await pickAndRedraw(
      replyJson({ code: 200, result: NEW_IMAGE }),
    );
    await run(() => page.current.changeIllustration(record));
    expect(redrawBodies(page)).toEqual([]);
    // Neither failure leaves a name on the record, so a later attempt has to upload again.
    expect(record.ossFileId).toBeUndefined();
    expect(page.previewContainer.live('loading')).toHaveLength(0);
    expect(page.previewContainer.shown('toast')).toHaveLength(0);
    expect(page.previewContainer.shown('alert')).toHaveLength(0);
  });

  it("without a record nothing happens (the upload sheet's first option)", async () => {
    const page = await loadedAppearance();
    await run(() => page.current.userIllustration());
    expect(upload).not.toHaveBeenCalled();
    expect(page.previewContainer.shown('loading')).toHaveLength(0);
  });

  it('after the page closed: nothing shown on the preview', async () => {
    // The reply stays open until `release`, which lets the test close the page while the redraw is
    // under way.
    const reply = held();
    const { page, record } = await pickAndRedraw(reply.answer);
    await run(() => page.current.changeIllustration(record));
    await page.unmount();
    reply.release(replyJson({ code: 607 }));
    await settle(2000);
    expect(page.previewContainer.shown('alert')).toHaveLength(0);
    expect(page.page.shown('alert')).toHaveLength(0);
  });

  it('after the preview closed and opened anew: the new preview is left alone, the record updated', async () => {
    const reply = held();
    const { page, record } = await pickAndRedraw(reply.answer);
    await run(() => page.current.changeIllustration(record));
    // Closing and opening again makes a different opening of the preview, now showing the
    // character. The late success belongs to the old one.
    await run(() => page.current.closePreview());
    await run(() => page.current.previewRole());
    reply.release(replyJson({ code: 200, result: NEW_IMAGE }));
    await settle(0);
    // The success still updates the user's illustration, but it must not close the preview that is
    // open now, as it would have closed its own.
    expect(page.current.state.previewVisible).toBe(true);
    expect(page.current.state.userData?.image?.imageUrl).toBe(
      NEW_IMAGE.imageUrl,
    );
  });
});

describe('a redraw whose upload outlives the page', () => {
  it('posts no redraw once the page has closed, so nothing is charged', async () => {
    // An upload that takes 3000 ms, longer than the page stays open in this test.
    upload.mockImplementationOnce(
      () =>
        new Promise(resolve =>
          setTimeout(
            () => resolve({ name: 'img/10001/abcde/slow.jpg', url: 'u' }),
            3000,
          ),
        ),
    );
    const page = await loadedAppearance(
      goodBackend({
        [PATHS.redraw]: replyJson({ code: 200, result: NEW_IMAGE }),
      }),
    );
    const record: OssFileParams = { fileUri: PICKED };
    await run(() => page.current.previewUserImage(true, record));
    await run(() => page.current.onPreviewBtnClick('user', 'reCreate', record));
    // After 600 ms the upload is still running, so the page closes in the middle of it. The 5000
    // ms waited afterwards let it finish, and its result then must not lead to a post.
    await settle(600);
    await page.unmount();
    await settle(5000);

    expect(upload).toHaveBeenCalledTimes(1);
    expect(redrawBodies(page)).toEqual([]);
    expect(page.previewContainer.shown('toast')).toHaveLength(0);
  });
});

describe('a picture uploaded for another user', () => {
  it("is uploaded anew for the signed-in user: the backend redraws only the user's own uploads", async () => {
    // The new upload lands in the folder of user 10001, while the record below carries a name from
    // the folder of user 20002.
    upload.mockResolvedValueOnce({
      name: 'img/10001/abcde/mine.jpg',
      url: 'u',
    });
    const page = await loadedAppearance(
      goodBackend({
        [PATHS.redraw]: replyJson({ code: 200, result: NEW_IMAGE }),
      }),
    );
    // The record went round card and preview before the user changed.
    const record: OssFileParams = {
      fileUri: PICKED,
      ossFileId: 'img/20002/abcde/theirs.jpg',
    };
    await run(() => page.current.previewUserImage(true, record));
    await run(() => page.current.onPreviewBtnClick('user', 'reCreate', record));
    expect(upload).toHaveBeenCalledTimes(1);
    // Only the new name is posted, and the next check shows that it replaces the old one on the
    // record.
    expect(redrawBodies(page)).toEqual([
      { fieldId: 'img/10001/abcde/mine.jpg' },
    ]);
    expect(record.ossFileId).toBe('img/10001/abcde/mine.jpg');
  });
});
