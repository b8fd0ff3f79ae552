/**
 * A page bound to its user: the signed-in user changes while the page is
 * open (the host switches accounts). Work made for the old user is not
 * sent, nothing is charged, and the page loads again for the new user.
 */
import { installFakeHost } from '../../../test/fakeHost';
import { replyJson, type FetchRequest } from '../../../test/fetchMock';
import { uploadFileURI } from '../../../services/upload';
import type { OssFileParams } from '../types';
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
  setUpAppearanceSuite,
} from './helpers/appearanceHarness';

// Keeps real uploads out and lets the tests assert that no upload was even started.
jest.mock('../../../services/upload', () => ({ uploadFileURI: jest.fn() }));
const upload = jest.mocked(uploadFileURI);

setUpAppearanceSuite();

/** The host's signed-in user, switchable during a test. */
let signedIn = 'A';
// userInfo is a function, so each question to the host reads signedIn at that moment; assigning
// 'B' in the middle of a test is all it takes to switch accounts. The upload mock is set to
// succeed, so a wrongly started redraw would not be stopped by a failing upload.
beforeEach(() => {
  signedIn = 'A';
  installFakeHost({ userInfo: () => ({ id: signedIn }) });
  upload.mockReset().mockResolvedValue({ name: 'img/A/abcde/1.jpg', url: 'u' });
});

/** Each user has an illustration of their own. */
const userOf = (id: string) =>
  replyJson({
    code: 200,
    result: {
      ...USER_RESULT,
      image: { ...USER_RESULT.image, imageUrl: `https://cdn.test/${id}.png` },
    },
  });

/**
 * Reduces requests to their paths, in the order sent.
 */
const paths = (requests: FetchRequest[]) => requests.map(r => r.path);

/**
 * The paths that must stay silent after the change of user. The toggle is listed as well, since it
 * would act on the wrong account.
 */
const PAID = [PATHS.change, PATHS.redraw, PATHS.toggle];

describe('the signed-in user changes under the open page', () => {
  it.each<{
    name: string;
    act: (h: Awaited<ReturnType<typeof loadedAppearance>>) => void;
  }>([
    {
      name: 'a redraw of a picture picked for the old user',
      // The picture is put in the preview while A is signed in and confirmed after B has signed
      // in. The order matters: switching first would make it B's own work.
      act: h => {
        const record: OssFileParams = { fileUri: 'file:///p.jpg' };
        h.current.previewUserImage(true, record);
        signedIn = 'B';
        h.current.onPreviewBtnClick('user', 'reCreate', record);
      },
    },
    {
      name: 'an outfit change from the dialog',
      // The dialog opens for A, and the submit comes after the switch.
      act: h => {
        h.current.taggleDressDialog(false);
        signedIn = 'B';
        h.current.submitDress('suit', 'user');
      },
    },
    {
      name: 'the use switch',
      act: h => {
        signedIn = 'B';
        h.current.toggleSwitch();
      },
    },
  ])(
    '$name: nothing is uploaded or charged, and the page shows the new user',
    async ({ act }) => {
      // The user answer is built per request, so the first load gets A.png and a reload after the
      // switch gets B.png.
      const h = await loadedAppearance(
        goodBackend({ [PATHS.user]: () => userOf(signedIn) }),
      );
      expect(h.current.state.userData?.image?.imageUrl).toBe(
        'https://cdn.test/A.png',
      );
      // Marks where the first load's requests end, so that the slice below holds only what the
      // action caused.
      const before = h.fetch.requests.length;
      await run(() => act(h));
      await settle(20);
      const after = paths(h.fetch.requests.slice(before));
      expect(upload).not.toHaveBeenCalled();
      expect(after.filter(p => PAID.includes(p as never))).toEqual([]);
      // Exactly one fresh load, in its usual order: role, user, price. A second reload or a stray
      // request would lengthen the list.
      expect(after).toEqual([PATHS.role, PATHS.user, PATHS.price]);
      expect(h.current.state.userData?.image?.imageUrl).toBe(
        'https://cdn.test/B.png',
      );
      // The preview and the dialog were opened for A, so the reload must close them, and neither
      // container may keep a loading overlay.
      expect(h.current.state.previewVisible).toBe(false);
      expect(h.current.state.dressDialogVisible).toBe(false);
      expect(h.page.live('loading')).toEqual([]);
      expect(h.previewContainer.live('loading')).toEqual([]);
    },
  );

  it('during the load: no request goes out for the old user after the change, and one user is shown', async () => {
    const role = held();
    let roleAnswers = 0;
    const fetch = serve(
      goodBackend({
        // The first role request waits on the held answer and later ones are answered at once, so
        // the load for A can be stopped halfway while the load for B runs through.
        [PATHS.role]: () => {
          roleAnswers += 1;
          return roleAnswers === 1
            ? role.answer()
            : replyJson({ code: 200, result: ROLE_RESULT });
        },
        [PATHS.user]: () => userOf(signedIn),
      }),
    );
    const h = await mountAppearance();
    await settle(100);
    // The character answers for A once B has signed in.
    signedIn = 'B';
    role.release(replyJson({ code: 200, result: ROLE_RESULT }));
    await settle(20);
    // The first role belongs to A's load, which ends there: no user or price request follows it.
    // The other three are the full load for B.
    expect(paths(fetch.requests)).toEqual([
      PATHS.role,
      PATHS.role,
      PATHS.user,
      PATHS.price,
    ]);
    expect(h.current.state.userData?.image?.imageUrl).toBe(
      'https://cdn.test/B.png',
    );
  });

  it("a paid answer for the old user does not land on the new user's page", async () => {
    const change = held();
    const h = await loadedAppearance(
      goodBackend({
        [PATHS.user]: () => userOf(signedIn),
        [PATHS.change]: change.answer,
      }),
    );
    // The change answer is held, so A's request is still in flight when the user switches.
    await run(() => h.current._changeSkin(false, false, 'suit'));
    signedIn = 'B';
    // The page learns of B at its next step: an outfit change of the character.
    await run(() => h.current.taggleDressDialog(true));
    await run(() => h.current.submitDress('dress', 'role'));
    await settle(20);
    // A's answer arrives only now, after the page has loaded B. If it were applied, the picture
    // would become A-new.png instead of B.png.
    change.release(
      replyJson({
        code: 200,
        result: { imageFile: 'n', imageUrl: 'https://cdn.test/A-new.png' },
      }),
    );
    await settle(0);
    expect(h.current.state.userData?.image?.imageUrl).toBe(
      'https://cdn.test/B.png',
    );
  });
});
