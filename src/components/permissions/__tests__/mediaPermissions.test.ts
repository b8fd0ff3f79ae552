/*
 * Runs the photo and storage requests and the permission check against a simulated device. Every
 * test first calls device(), which sets the system, the API level and the status of each
 * permission; the mocked platform module then passes calls to the real adapter for that system.
 * The tests compare the boolean that comes back and the permission lists that reached the native
 * request functions. The mocks are shared by all tests, so their recorded calls are cleared before
 * each one.
 */
import { PermissionsAndroid } from 'react-native';
import {
  check,
  checkMultiple,
  requestMultiple,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';
import { checkPermissionGranted, requestPhoto, requestStorage } from '..';
import { getAndroidApiLevel, getOSName } from '../../../platform/systemInfo';

// The first two have no default and return undefined until device() sets them.
jest.mock('../../../platform/systemInfo', () => ({
  getOSName: jest.fn(),
  getAndroidApiLevel: jest.fn(),
  getSystemVersion: jest.fn(() => '1'),
}));

// Each bundle carries its own platform's adapter: the Android one over
// React Native's PermissionsAndroid, the other over react-native-permissions.
// Here the device's system picks which one answers.
jest.mock('../../../platform/permissions', () => {
  // Jest lifts this factory above the imports, so it fetches the mocked module itself instead of
  // using the imported names.
  const system = jest.requireMock('../../../platform/systemInfo');
  const adapters = {
    android: jest.requireActual('../../../platform/permissions.android'),
    other: jest.requireActual('../../../platform/permissions.ios'),
  };
  // Looked up again on every call, because the system changes from test to test after this factory
  // has run. Anything but "android", "web" included, gets the iOS adapter.
  const adapter = () =>
    system.getOSName() === 'android' ? adapters.android : adapters.other;
  return {
    checkPermission: (p: string) => adapter().checkPermission(p),
    checkPermissions: (l: string[]) => adapter().checkPermissions(l),
    requestPermissions: (l: string[]) => adapter().requestPermissions(l),
    openAppSettings: () => adapter().openAppSettings(),
  };
});

/** What Android's own permission facility answers for a status. */
const ANDROID_RESULT: Partial<Record<PermissionStatus, string>> = {
  granted: 'granted',
  blocked: 'never_ask_again',
};
const androidRequest = jest.spyOn(PermissionsAndroid, 'requestMultiple');
const androidCheck = jest.spyOn(PermissionsAndroid, 'check');

const P = {
  photo: 'ios.permission.PHOTO_LIBRARY',
  addOnly: 'ios.permission.PHOTO_LIBRARY_ADD_ONLY',
  readExt: 'android.permission.READ_EXTERNAL_STORAGE',
  writeExt: 'android.permission.WRITE_EXTERNAL_STORAGE',
  images: 'android.permission.READ_MEDIA_IMAGES',
  video: 'android.permission.READ_MEDIA_VIDEO',
  selected: 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
} as const;

type Statuses = Partial<Record<Permission, PermissionStatus>>;

/** The device: its system and what each permission answers. */
function device(os: string, apiLevel: number, statuses: Statuses) {
  jest.mocked(getOSName).mockReturnValue(os);
  // Off Android the level is 0 whatever the caller passes.
  jest
    .mocked(getAndroidApiLevel)
    .mockReturnValue(os === 'android' ? apiLevel : 0);
  // Gives an entry for each permission in the list; one the test did not mention counts as denied.
  const answer = (list: Permission[]) =>
    Object.fromEntries(list.map(p => [p, statuses[p] ?? 'denied']));
  // Answers in Android's own words: "blocked" becomes "never_ask_again", while a status without an
  // entry in ANDROID_RESULT, such as "limited", comes out as "denied".
  androidRequest.mockImplementation(
    async list =>
      Object.fromEntries(
        list.map(p => [
          p,
          ANDROID_RESULT[statuses[p as Permission] ?? 'denied'] ?? 'denied',
        ]),
      ) as never,
  );
  // Android's check knows just yes or no, so "limited" and "blocked" both read as false.
  androidCheck.mockImplementation(
    async p => statuses[p as Permission] === 'granted',
  );
  jest
    .mocked(requestMultiple)
    .mockImplementation(async list => answer(list) as never);
  jest
    .mocked(checkMultiple)
    .mockImplementation(async list => answer(list) as never);
  jest.mocked(check).mockImplementation(async p => statuses[p] ?? 'denied');
}

/**
 * One entry per request call, holding the list it was given. Checks are not counted, so an empty
 * result means the user was never prompted.
 */
const requested = () => [
  ...jest.mocked(requestMultiple).mock.calls.map(c => c[0]),
  ...androidRequest.mock.calls.map(c => c[0]),
];

beforeEach(() => {
  // Clears recorded calls but keeps implementations: a lasting rejection set by one test stays
  // until the next device() replaces it.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe.each([
  ['requestPhoto', requestPhoto],
  ['requestStorage', requestStorage],
] as const)('%s', (name, request) => {
  // Columns: system, API level, statuses, the list that must be requested (null for no request),
  // and the result. The rows sit on both sides of each boundary: photos are requested at API 32
  // but not at 33, storage at 28 but not at 29. On iOS a "limited" photo library counts as
  // granted, and a granted photo library does not make up for a denied add-only permission.
  const cases: [string, number, Statuses, Permission[] | null, boolean][] =
    name === 'requestPhoto'
      ? [
          ['ios', 0, { [P.photo]: 'granted' }, [P.photo], true],
          ['ios', 0, { [P.photo]: 'limited' }, [P.photo], true],
          ['ios', 0, { [P.photo]: 'blocked' }, [P.photo], false],
          ['android', 34, {}, null, true],
          ['android', 33, {}, null, true],
          ['android', 32, { [P.readExt]: 'denied' }, [P.readExt], false],
          ['android', 32, { [P.readExt]: 'granted' }, [P.readExt], true],
          ['web', 0, {}, null, true],
        ]
      : [
          ['ios', 0, { [P.addOnly]: 'granted' }, [P.addOnly], true],
          [
            'ios',
            0,
            { [P.addOnly]: 'denied', [P.photo]: 'granted' },
            [P.addOnly],
            false,
          ],
          ['android', 30, {}, null, true],
          ['android', 29, {}, null, true],
          ['android', 28, { [P.writeExt]: 'granted' }, [P.writeExt], true],
          ['android', 28, { [P.writeExt]: 'blocked' }, [P.writeExt], false],
          ['web', 0, {}, null, true],
        ];

  it.each(cases)(
    'on %s (API %i) with %j asks for %j and answers %s',
    async (os, api, statuses, asked, expected) => {
      device(os, api, statuses);
      await expect(request()).resolves.toBe(expected);
      // The asked list is wrapped once more because exactly one request call is expected, carrying
      // that whole list.
      expect(requested()).toEqual(asked ? [asked] : []);
    },
  );

  it('passes a failing permission request on to the caller', async () => {
    // Must come before the rejection is set, since device() installs its own answer on the same
    // mock.
    device('ios', 0, {});
    jest
      .mocked(requestMultiple)
      .mockRejectedValue(new Error('native module gone'));
    await expect(request()).rejects.toThrow('native module gone');
  });
});

describe('checkPermissionGranted', () => {
  // Columns: system, API level, permissions checked, statuses, result. From API 33 a granted
  // partial selection stands in for refused images or video, but not for the external storage
  // permissions, and not when it is merely "limited". One uncovered permission makes the whole
  // result false: images granted with writeExt unset fails. An empty list is granted.
  it.each<[string, number, Permission[], Statuses, boolean]>([
    ['android', 33, [P.images], { [P.selected]: 'granted' }, true],
    ['android', 34, [P.video], { [P.selected]: 'granted' }, true],
    ['android', 33, [P.images, P.video], { [P.selected]: 'granted' }, true],
    ['android', 33, [P.images], {}, false],
    ['android', 33, [P.images], { [P.selected]: 'limited' }, false],
    ['android', 32, [P.images], { [P.selected]: 'granted' }, false],
    ['android', 33, [P.readExt], { [P.selected]: 'granted' }, false],
    ['android', 33, [P.images, P.writeExt], { [P.images]: 'granted' }, false],
    ['ios', 0, [P.photo], { [P.photo]: 'limited' }, true],
    [
      'ios',
      0,
      [P.photo, P.addOnly],
      { [P.photo]: 'granted', [P.addOnly]: 'granted' },
      true,
    ],
    ['ios', 0, [], {}, true],
  ])(
    'on %s (API %i) %j with %j is %s',
    async (os, api, list, statuses, expected) => {
      device(os, api, statuses);
      await expect(checkPermissionGranted(list)).resolves.toBe(expected);
      // Checking must never prompt the user.
      expect(requested()).toEqual([]);
    },
  );

  it('reads the partial selection only for refused media permissions on Android 33+', async () => {
    // Both are granted here, yet the partial selection must not be read: images alone already
    // settles the answer.
    device('android', 33, { [P.images]: 'granted', [P.selected]: 'granted' });
    await checkPermissionGranted([P.images]);
    expect(androidCheck.mock.calls).toEqual([[P.images]]);

    // Drops the call from the first half, so that the list compared below holds the second run
    // alone.
    jest.clearAllMocks();
    device('android', 33, { [P.selected]: 'granted' });
    await checkPermissionGranted([P.images]);
    // Order matters: the permission itself is checked first, and its refusal leads to the second
    // lookup.
    expect(androidCheck.mock.calls).toEqual([[P.images], [P.selected]]);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('the Android adapter', () => {
  it('answers a refusal the system no longer prompts for as blocked, and an unknown answer as denied', async () => {
    device('android', 28, {});
    // Takes precedence over device()'s answer for one call. It leaves out images on purpose, which
    // must come back as "denied" instead of being absent.
    androidRequest.mockResolvedValueOnce({
      [P.writeExt]: 'never_ask_again',
      [P.readExt]: 'granted',
    } as never);
    // Takes the real adapter directly, past the mock that chooses one by system.
    const { requestPermissions } = jest.requireActual<
      typeof import('../../../platform/permissions.android')
    >('../../../platform/permissions.android');
    await expect(
      requestPermissions([P.writeExt, P.readExt, P.images]),
    ).resolves.toEqual({
      [P.writeExt]: 'blocked',
      [P.readExt]: 'granted',
      [P.images]: 'denied',
    });
  });

  it('passes a failing request on to the caller', async () => {
    // API 28 is needed here: from 29 on requestStorage resolves without a request, and the
    // rejection would never be reached.
    device('android', 28, {});
    androidRequest.mockRejectedValueOnce(new Error('no activity'));
    await expect(requestStorage()).rejects.toThrow('no activity');
  });
});
