/*
 * Tests the user card's logic through its hook, without drawing the card. mountCard renders
 * useUserImageCard with mocks in place of the page's callbacks, a scripted host that plays the
 * photo picker, and a tracker. Tests act through the hook's result or through the ref handle, then
 * check which page callback was reached. Picking a photo runs in a fixed order: photo access, host
 * picker, then previewImage, and a stop at one step must leave the later ones uncalled.
 */
import { createRef, type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { requestPhoto } from '../../../components/permissions';
import { PageProvider, PageTracker } from '../../../pageFrame';
import { installFakeHost, type FakeHostScript } from '../../../test/fakeHost';
import { restoreFetch } from '../../../test/fetchMock';
import { cardStateOf, useUserImageCard } from '../cards/userImageState';
import {
  UserImageState,
  type UserImageCardHandle,
  type UserImageCardProps,
  type UserRecord,
} from '../types';
import { settle } from './helpers/appearanceHarness';

// Replaces requestPhoto alone; the rest of the permissions module stays real, so the hook's other
// imports from it keep working.
jest.mock('../../../components/permissions', () => ({
  ...jest.requireActual('../../../components/permissions'),
  requestPhoto: jest.fn(),
}));
jest.mock('../../../platform/systemInfo', () => ({
  ...jest.requireActual('../../../platform/systemInfo'),
  // Pins the platform, so that code asking for the OS name takes the same path on every machine.
  getOSName: () => 'android',
}));
const photoAccess = jest.mocked(requestPhoto);

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops the calls and the refusal left by an earlier test; access is granted unless a
  // test says otherwise.
  photoAccess.mockReset().mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  restoreFetch();
});

const WITH_IMAGE: UserRecord = {
  image: { imageUrl: 'https://cdn/u.png', imageFile: 'f' },
  feature: { featureStatus: 1 },
};
/**
 * Has an imageFile but no imageUrl, and the card still starts in INIT: the URL alone decides
 * whether there is a picture.
 */
const WITHOUT_IMAGE: UserRecord = { image: { imageFile: 'f' } };

describe('the card state', () => {
  it.each([
    { name: 'no record', userData: undefined, state: UserImageState.INIT },
    { name: 'no image', userData: {}, state: UserImageState.INIT },
    {
      name: 'an empty imageUrl',
      userData: { image: { imageUrl: '' } },
      state: UserImageState.INIT,
    },
    {
      name: 'an illustration',
      userData: WITH_IMAGE,
      state: UserImageState.UPLOADED,
    },
  ])('$name: $state', ({ userData, state }) => {
    expect(cardStateOf(userData)).toBe(state);
  });
});

type CardProps = Omit<UserImageCardProps, 'ref'>;

/**
 * Mounts the hook and returns both ends of it: the props whose mocks record what reached the page,
 * and the ref, host and tracker for driving or inspecting it. The script sets the host's answers
 * and must be passed here, before anything is picked.
 */
async function mountCard(
  userData: UserRecord | undefined,
  script: Partial<FakeHostScript> = {},
) {
  const host = installFakeHost(script);
  const tracker = new PageTracker();
  const ref = createRef<UserImageCardHandle>();
  const props: CardProps = {
    userData,
    isFirstFree: true,
    roleCardShow: true,
    npcId: 'n',
    changeSkin: jest.fn(),
    previewImage: jest.fn(),
    taggleLoading: jest.fn(),
    showNoPhotoPerAlert: jest.fn(),
    userIllustration: jest.fn(),
    isSwitchOn: false,
    toggleSwitch: jest.fn(),
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return <PageProvider tracker={tracker}>{children}</PageProvider>;
  }
  // The ref is added inside the callback, so a rerender needs only the card's props and the handle
  // stays attached to the same ref.
  const card = await renderHook(
    (p: CardProps) => useUserImageCard({ ...p, ref }),
    {
      initialProps: props,
      wrapper: Wrapper,
    },
  );
  return { card, props, ref, host, tracker };
}

describe('useUserImageCard', () => {
  it('a state set through the handle holds until the page replaces the record', async () => {
    const { card, props, ref } = await mountCard(WITHOUT_IMAGE);
    expect(card.result.current.cardState).toBe(UserImageState.INIT);
    await act(async () =>
      ref.current?.setUploadingState(UserImageState.FAILED),
    );
    expect(card.result.current.cardState).toBe(UserImageState.FAILED);
    // A different record object replaces the old one, and the state is worked out afresh: FAILED
    // gives way to UPLOADED because this record has an imageUrl.
    await card.rerender({ ...props, userData: WITH_IMAGE });
    expect(card.result.current.cardState).toBe(UserImageState.UPLOADED);
  });

  it('the outfit button sends "用户换装" and opens the dialog', async () => {
    const { card, props, tracker } = await mountCard(WITH_IMAGE);
    // The spy goes on the very tracker that PageProvider hands down, so it sees the click the hook
    // reports.
    const click = jest.spyOn(tracker, 'click');
    card.result.current.onChangeSkin();
    expect(click).toHaveBeenCalledWith('用户换装');
    expect(props.changeSkin).toHaveBeenCalledTimes(1);
  });

  it('the upload sheet: kind 1 picks a photo, kind 0 goes to userIllustration', async () => {
    const { card, props, ref } = await mountCard(WITHOUT_IMAGE, {
      imagePicker: { assets: [{ uri: 'content://1' }] },
    });
    await act(async () => ref.current?.showUploadActionSheet());
    expect(card.result.current.isSheetOpen).toBe(true);
    await act(async () => card.result.current.onUploadImage(0));
    expect(props.userIllustration).toHaveBeenCalledTimes(1);
    // Has to be checked before kind 1 is chosen, since that choice does call previewImage.
    expect(props.previewImage).not.toHaveBeenCalled();
    await act(async () => card.result.current.onUploadImage(1));
    await settle(0);
    expect(props.previewImage).toHaveBeenCalledWith(true, {
      fileUri: 'content://1',
    });
  });
});

describe('picking a photo', () => {
  // The cancelled and error cases still carry a usable asset, so they pass only if didCancel and
  // errorCode are honoured before the assets are read.
  it.each<{ name: string; picker: FakeHostScript['imagePicker'] }>([
    {
      name: 'cancelled',
      picker: { didCancel: true, assets: [{ uri: 'content://1' }] },
    },
    {
      name: 'a picker error',
      picker: {
        errorCode: 'others',
        errorMessage: 'x',
        assets: [{ uri: 'content://1' }],
      },
    },
    {
      name: 'the host picker failing (fallback result)',
      picker: new Error('no picker'),
    },
    { name: 'nothing picked', picker: { assets: [] } },
  ])('$name: nothing happens', async ({ picker }) => {
    const { card, props } = await mountCard(WITHOUT_IMAGE, {
      imagePicker: picker,
    });
    await act(async () => card.result.current.picImgAndUpload());
    await settle(0);
    expect(props.previewImage).not.toHaveBeenCalled();
    // Access was granted here, so a cancelled or failed pick must not be reported as a missing
    // permission.
    expect(props.showNoPhotoPerAlert).not.toHaveBeenCalled();
  });

  it('a picture opens the preview with its record, through the handle too', async () => {
    const { props, ref } = await mountCard(WITHOUT_IMAGE, {
      imagePicker: { assets: [{ uri: 'content://media/9' }] },
    });
    await act(async () => ref.current?.picImg());
    await settle(0);
    expect(props.previewImage).toHaveBeenCalledWith(true, {
      fileUri: 'content://media/9',
    });
  });

  it('refused access shows the permission alert and opens no picker', async () => {
    photoAccess.mockResolvedValue(false);
    const { card, props, host } = await mountCard(WITHOUT_IMAGE);
    await act(async () => card.result.current.picImgAndUpload());
    await settle(0);
    expect(props.showNoPhotoPerAlert).toHaveBeenCalledTimes(1);
    // An empty call list shows that access is asked for before the picker, not alongside it.
    expect(host.callsOf('imagePicker')).toEqual([]);
  });

  it('a picker that answers after the card went opens nothing', async () => {
    // A placeholder until the picker is called; the promise below then puts its resolve function
    // here.
    let answer: (value: { assets: { uri: string }[] }) => void = () => {};
    const { card, props } = await mountCard(WITHOUT_IMAGE, {
      imagePicker: () => new Promise(resolve => (answer = resolve)),
    });
    await act(async () => card.result.current.picImgAndUpload());
    // Lets the hook get as far as calling the picker. Unmounting earlier could leave answer as the
    // placeholder, and the test would pass without a late answer ever arriving.
    await settle(0);
    await card.unmount();
    answer({ assets: [{ uri: 'content://late' }] });
    await settle(0);
    expect(props.previewImage).not.toHaveBeenCalled();
  });
});
