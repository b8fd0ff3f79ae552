/*
 * Drives the browser versions of the platform modules and checks them against the registry they
 * share. They are imported by their .web names, so the tests get them whatever platform Jest
 * resolves for. A test steers the registry with a setter, calls a module as the app would, then
 * reads the answer or what was recorded. Since that state and the global fetch outlive a single
 * test, both are set up anew before each one.
 */
import { downloadFile, exists, readFileBase64, unlink } from '../files.web';
import { saveToGallery } from '../gallery.web';
import {
  checkPermissions,
  openAppSettings,
  requestPermissions,
} from '../permissions.web';
import { getAndroidApiLevel, getOSName } from '../systemInfo.web';
import { getUniqueId } from '../deviceId.web';
import {
  resetWebStandIns,
  setAllPermissions,
  setDeviceId,
  setDownloadStatus,
  setGalleryFailure,
  setPermissionStatus,
  setSimulatedSystem,
  subscribeWebStandIns,
  webStandIns,
} from '../webStandIns';

const fetchMock = jest.fn();
const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  resetWebStandIns();
  // Resetting also drops the prepared reply, which clearing would keep; a test that needs fetch
  // must set its own.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('browser stand-ins', () => {
  it('downloads through fetch into a file the module can read back and delete', async () => {
    fetchMock.mockResolvedValue(
      new Response(new Uint8Array([1, 2, 250]), { status: 200 }),
    );
    const result = await downloadFile({
      fromUrl: '/media/sample-1.jpg',
      toFile: '/caches/1.jpg',
    });
    expect(result).toEqual({ statusCode: 200 });
    expect(webStandIns.downloads).toEqual([
      {
        fromUrl: '/media/sample-1.jpg',
        toFile: '/caches/1.jpg',
        statusCode: 200,
      },
    ]);
    // The download stored the file under its plain path, and the prefix is stripped before the
    // lookup, so both spellings find it. Bytes 1, 2, 250 split into the six-bit values 0, 16, 11,
    // 58, which are A, Q, L, 6.
    await expect(readFileBase64('file:///caches/1.jpg')).resolves.toBe('AQL6');
    await unlink('/caches/1.jpg');
    await expect(exists('/caches/1.jpg')).resolves.toBe(false);
  });

  it('answers a steered download status without fetching', async () => {
    setDownloadStatus(404);
    await expect(
      downloadFile({ fromUrl: '/media/x.jpg', toFile: '/caches/2.jpg' }),
    ).resolves.toEqual({
      statusCode: 404,
    });
    expect(fetchMock).not.toHaveBeenCalled();
    // A steered status skips the file write along with the fetch, though the download is still
    // recorded.
    await expect(exists('/caches/2.jpg')).resolves.toBe(false);
  });

  it('records gallery saves and fails them when told to', async () => {
    await saveToGallery('/caches/1.jpg', 'photo');
    expect(webStandIns.savedToGallery).toEqual(['/caches/1.jpg']);
    setGalleryFailure('disk full');
    await expect(saveToGallery('/caches/2.jpg', 'auto')).rejects.toThrow(
      'disk full',
    );
    // The failure is thrown before anything is recorded, so only the first save remains.
    expect(webStandIns.savedToGallery).toHaveLength(1);
  });

  it.each([
    '/caches/v.mp4',
    'file:///caches/v.mp4',
    'https://cdn.example.com/v.mp4',
    'http://127.0.0.1:4010/media/v.mp4',
  ])('saves %s to the gallery', async uri => {
    await saveToGallery(uri, 'video');
    expect(webStandIns.gallerySaves).toEqual([{ uri, type: 'video' }]);
  });

  // The last two have a scheme but nothing after it: a web address needs a host character, a file
  // address a slash and at least one more character.
  it.each([
    'v_20250101_abc',
    '',
    'caches/v.mp4',
    'content://media/1',
    'https://',
    'file://',
  ])('refuses %j, which a phone gallery cannot save', async uri => {
    await expect(saveToGallery(uri, 'video')).rejects.toThrow(
      /Not a file path or URL/,
    );
    expect(webStandIns.savedToGallery).toEqual([]);
  });

  it('answers permissions as steered and records the requests', async () => {
    setAllPermissions('denied');
    setPermissionStatus('ios.permission.PHOTO_LIBRARY', 'limited');
    await expect(
      requestPermissions([
        'ios.permission.PHOTO_LIBRARY',
        'ios.permission.PHOTO_LIBRARY_ADD_ONLY',
      ]),
    ).resolves.toEqual({
      'ios.permission.PHOTO_LIBRARY': 'limited',
      'ios.permission.PHOTO_LIBRARY_ADD_ONLY': 'denied',
    });
    await checkPermissions(['ios.permission.PHOTO_LIBRARY']);
    // One entry holding both ids: requests are recorded per call, and the check just made adds
    // none.
    expect(webStandIns.permissionRequests).toEqual([
      ['ios.permission.PHOTO_LIBRARY', 'ios.permission.PHOTO_LIBRARY_ADD_ONLY'],
    ]);
    await openAppSettings();
    expect(webStandIns.settingsOpened).toBe(1);
  });

  it('pretends to be the phone the simulator names and tells subscribers', async () => {
    const listener = jest.fn();
    const stop = subscribeWebStandIns(listener);
    setSimulatedSystem({ os: 'android', apiLevel: 32 });
    setDeviceId('device-42');
    stop();
    setDeviceId('device-43');
    // The system change and the first id count; the second id comes after unsubscribing, so it
    // goes unheard but still takes effect.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(getOSName()).toBe('android');
    expect(getAndroidApiLevel()).toBe(32);
    await expect(getUniqueId()).resolves.toBe('device-43');
  });
});
