/*
 * Exercises saveMediaToGallery and downloadFileName against mocked file and gallery modules,
 * following a save from the download, through the status check and any clean-up, to the hand-over
 * to the gallery. The file names come from a counter that lives as long as the module, so the
 * tests share it and each starts from a later time. Both outcomes of a download are set per test
 * through the mocks, with success as the default.
 */
import * as RNFS from '@dr.pogodin/react-native-fs';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { saveMediaToGallery } from '..';
import { downloadFileName } from '../saveMediaToGallery';

const downloadFile = RNFS.downloadFile as jest.Mock;
const exists = RNFS.exists as jest.Mock;
const unlink = RNFS.unlink as jest.Mock;
const saveAsset = CameraRoll.saveAsset as jest.Mock;

/**
 * The promise resolves for an error status too, so a 404 reaches the code under test as a normal
 * result and must be caught by its status check.
 */
function downloadAnswers(statusCode: number): void {
  downloadFile.mockImplementation(() => ({
    jobId: 1,
    promise: Promise.resolve({ jobId: 1, statusCode, bytesWritten: 10 }),
  }));
}

/**
 * Reads the first download of the current test, so call it after a save has started one; the call
 * list is emptied before each test.
 */
function downloadedTo(): string {
  return downloadFile.mock.calls[0][0].toFile;
}

/**
 * The step of 1000 keeps `at` above the last stamp handed out, even after a test that used `at +
 * 1`. Without it the counter would win over the clock and the exact names expected below would not
 * match.
 */
let at = 1_700_000_000_000;
beforeEach(() => {
  // This empties the recorded calls but keeps implementations, hence the two lines below that put
  // the successful answers back.
  jest.clearAllMocks();
  // Every test its own millisecond, far from the one before.
  at += 1000;
  downloadAnswers(200);
  exists.mockResolvedValue(true);
});

describe('saveMediaToGallery', () => {
  it.each([
    ['a video', 'video', 'https://v/play?token=1', '.mp4'],
    [
      'a video from an address that names .jpg',
      'video',
      'https://v/x.jpg',
      '.mp4',
    ],
    ['an image', 'image', 'https://cdn/x.mp4.png', '.jpg'],
  ] as const)(
    'names %s by the tab it was saved from',
    async (_label, kind, url, ending) => {
      await saveMediaToGallery(url, kind, at);
      expect(downloadFile).toHaveBeenCalledWith(
        expect.objectContaining({
          fromUrl: url,
          toFile: `/caches/${at}${ending}`,
        }),
      );
      expect(saveAsset).toHaveBeenCalledWith(`file:///caches/${at}${ending}`, {
        type: 'auto',
      });
    },
  );

  // The first save is named by `at`, the second by `at + 1`, because the stamp is the larger of
  // the time and the last stamp plus one.
  it('gives two saves in the same millisecond files of their own', async () => {
    await saveMediaToGallery('https://cdn/a.jpg', 'image', at);
    await saveMediaToGallery('https://cdn/a.jpg', 'image', at);
    const files = downloadFile.mock.calls.map(call => call[0].toFile);
    expect(new Set(files).size).toBe(2);
  });

  it('writes only inside the caches directory, whatever the address says', async () => {
    await saveMediaToGallery(
      'https://cdn/../../etc/passwd%2F..%2Fx.mp4',
      'video',
      at,
    );
    expect(downloadedTo()).toMatch(/^\/caches\/\d+\.mp4$/);
  });

  // 302 is in the list because 200 is the one status accepted. The file is removed here since
  // `exists` answers true; on false, `unlink` would not be called.
  it.each([404, 500, 302])(
    'fails on status %s and removes what was written',
    async status => {
      downloadAnswers(status);
      await expect(
        saveMediaToGallery('https://cdn/a.jpg', 'image', at),
      ).rejects.toThrow('Download failed');
      expect(unlink).toHaveBeenCalledWith(downloadedTo());
      expect(saveAsset).not.toHaveBeenCalled();
    },
  );

  it('fails when the download fails and leaves no file', async () => {
    // The rejected promise is made inside the implementation, so it exists only once the download
    // is called and has a handler by then.
    downloadFile.mockImplementation(() => ({
      jobId: 1,
      promise: Promise.reject(new Error('socket closed')),
    }));
    await expect(
      saveMediaToGallery('https://cdn/a.jpg', 'image', at),
    ).rejects.toThrow('socket closed');
    expect(unlink).toHaveBeenCalledWith(downloadedTo());
    expect(saveAsset).not.toHaveBeenCalled();
  });

  it('fails when the gallery refuses the file', async () => {
    saveAsset.mockRejectedValueOnce(new Error('refused'));
    await expect(
      saveMediaToGallery('https://cdn/a.jpg', 'image', at),
    ).rejects.toThrow('refused');
  });

  // The kind plays no part on this path: the .mov ending stays although a downloaded video would
  // be named .mp4.
  it('hands a source that is no web address to the gallery unchanged', async () => {
    await saveMediaToGallery('file:///local/clip.mov', 'video', at);
    expect(downloadFile).not.toHaveBeenCalled();
    expect(saveAsset).toHaveBeenCalledWith('file:///local/clip.mov', {
      type: 'auto',
    });
  });
});

describe('downloadFileName', () => {
  it('keeps the time in milliseconds as the stem', () => {
    expect(downloadFileName(at + 0.7, 'video')).toBe(`${at}.mp4`);
  });

  // With `at` as the first stamp, the second is max(at - 5000, at + 1), so `at + 1`. `parseInt`
  // stops at the dot and compares the stems alone.
  it('never goes back when the clock does', () => {
    const first = downloadFileName(at, 'image');
    const second = downloadFileName(at - 5000, 'image');
    expect(Number.parseInt(second, 10)).toBeGreaterThan(
      Number.parseInt(first, 10),
    );
  });
});
