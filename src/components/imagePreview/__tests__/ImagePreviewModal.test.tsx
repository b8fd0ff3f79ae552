/*
 * Drives the whole preview through its window, with the file system, gallery and permission calls
 * as mocks. Cases open it with openPreview, which also sends the layout event the pages wait for,
 * then press, page, tap or drag and look at the messages, callbacks and mock calls. Time is faked
 * throughout, so the gap between two taps is exact and pending work is let through with advance.
 * Zoom is not visible directly; it is read from whether the pager may scroll.
 */
import type React from 'react';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import * as RNFS from '@dr.pogodin/react-native-fs';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { requestMultiple } from 'react-native-permissions';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { advance } from '../../../test/timers';
import { touchRecorder, type Point } from '../../../test/touches';
import { ImagePreviewModal, type ImagePreviewHandle } from '..';

// Jest hoists this call above the imports, so the table is fetched inside the factory. `t` is made
// once and keeps its identity between renders, and a key missing from the Chinese table comes back
// as itself.
jest.mock('../../../i18n', () => {
  const { tables } = jest.requireActual<
    typeof import('../../../i18n/resources')
  >('../../../i18n/resources');
  const t = (key: string) => tables.zh_Hans[key] ?? key;
  return { useI18n: () => ({ t }) };
});
const WEB = [
  { uri: 'https://cdn.example.com/a.jpg' },
  { uri: 'https://cdn.example.com/b.png' },
];

const download = jest.mocked(RNFS.downloadFile);
const saveAsset = jest.mocked(CameraRoll.saveAsset);

/**
 * Follows the shape of downloadFile: a job id at once and a promise for the outcome. A 404 still
 * resolves, so only an Error stands for a broken transfer. The rejected promise is made at call
 * time, when there is a caller to handle it.
 */
function replyWith(result: { statusCode: number } | Error) {
  download.mockImplementation(() => ({
    jobId: 1,
    promise:
      result instanceof Error
        ? Promise.reject(result)
        : Promise.resolve({ jobId: 1, bytesWritten: 10, ...result }),
  }));
}

/**
 * `props` is spread last, so it wins over the defaults. A callback passed there would replace the
 * mock in the component, though the returned one would still be the unused mock.
 */
async function openPreview(
  props: Partial<React.ComponentProps<typeof ImagePreviewModal>> = {},
) {
  const callbacks = {
    onClose: jest.fn(),
    onSaveSuccess: jest.fn(),
    onSaveFail: jest.fn(),
  };
  const ref = createRef<ImagePreviewHandle>();
  const view = await render(
    <ImagePreviewModal
      images={WEB}
      visible
      ref={ref}
      {...callbacks}
      {...props}
    />,
  );
  await layOut();
  return { ...view, ...callbacks, ref };
}

/** The viewer draws its pages once it knows its size. */
const layOut = () =>
  fireEvent(screen.getByTestId('imagePreview.viewer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });

/**
 * scrollEnabled is false while a picture is zoomed, and also when there is just one picture.
 */
const pager = () => screen.getByTestId('imagePreview.viewer.pager');
/** The pager reports a page the user swiped to. */
const swipeTo = (position: number) =>
  fireEvent(pager(), 'pageSelected', { nativeEvent: { position } });
const indicator = () => screen.queryByTestId('imagePreview.viewer.indicator');

/** One gesture on a page's zoom surface, straight to its responder handlers. */
async function drag(page: number, ...steps: Point[][]) {
  // Each step lists all fingers down at that moment: one point for a drag, two for a pinch. The
  // first step is the grant, the others are moves, and the release has no finger left.
  const surface = screen.getByTestId(`imagePreview.viewer.page${page}.surface`);
  const touches = touchRecorder();
  const send = (name: string, points: Point[]) =>
    act(() => surface.props[name](touches(...points)));
  await send('onResponderGrant', steps[0]);
  for (const step of steps.slice(1)) {
    await send('onResponderMove', step);
  }
  await send('onResponderRelease', []);
}

/**
 * The touches carry no coordinates, so the page takes 0, 0 as the start. No move follows, so the
 * tap can't be cancelled as a drag.
 */
const tap = (page: number, fingers = 1) =>
  fireEvent(
    screen.getByTestId(`imagePreview.viewer.page${page}`),
    'touchStart',
    {
      nativeEvent: { touches: Array.from({ length: fingers }, () => ({})) },
    },
  );

const pressDownload = () =>
  fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));

beforeEach(() => {
  // Fakes Date.now as well, which the double tap compares, so advancing the timers also moves the
  // tap clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // clearAllMocks forgets calls but keeps implementations; without this, the 404 of one case would
  // answer the next.
  replyWith({ statusCode: 200 });
  jest.mocked(RNFS.exists).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('ImagePreviewModal download', () => {
  it('saves a web image that downloads with 200 and says so', async () => {
    const { onSaveSuccess, onSaveFail } = await openPreview();
    await pressDownload();
    // Lets the pending promises settle without moving the clock; the press returns before the
    // download is done.
    await advance(0);
    const [{ fromUrl, toFile }] = download.mock.calls[0];
    expect(fromUrl).toBe(WEB[0].uri);
    expect(toFile).toMatch(/^\/caches\/\d+\.jpg$/);
    expect(saveAsset).toHaveBeenCalledWith(`file://${toFile}`, {
      type: 'photo',
    });
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(onSaveSuccess).toHaveBeenCalledTimes(1);
    expect(onSaveFail).not.toHaveBeenCalled();
    expect(RNFS.unlink).not.toHaveBeenCalled();
  });

  it('deletes what a 404 left behind, saves nothing and says it failed', async () => {
    replyWith({ statusCode: 404 });
    const { onSaveSuccess, onSaveFail } = await openPreview();
    await pressDownload();
    await advance(0);
    const [{ toFile }] = download.mock.calls[0];
    // Must be the very path the download was told to write to.
    expect(RNFS.unlink).toHaveBeenCalledWith(toFile);
    expect(saveAsset).not.toHaveBeenCalled();
    expect(screen.getByText('保存失败')).toBeTruthy();
    expect(onSaveFail).toHaveBeenCalledTimes(1);
    expect(onSaveSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['the download fails', () => replyWith(new Error('connection lost'))],
    [
      'the gallery refuses',
      () => saveAsset.mockRejectedValueOnce(new Error('no space')),
    ],
    [
      'the permission request fails',
      () => jest.mocked(requestMultiple).mockRejectedValueOnce(new Error('x')),
    ],
  ])('says it failed when %s', async (_, arrange) => {
    // Runs after beforeEach, so it takes the place of the reply with 200 set there.
    arrange();
    const { onSaveFail, onSaveSuccess } = await openPreview();
    await pressDownload();
    await advance(0);
    expect(screen.getByText('保存失败')).toBeTruthy();
    expect(onSaveFail).toHaveBeenCalledTimes(1);
    expect(onSaveSuccess).not.toHaveBeenCalled();
  });

  it('shows the storage alert above the preview when saving is refused, and downloads nothing', async () => {
    jest.mocked(requestMultiple).mockResolvedValueOnce({
      'ios.permission.PHOTO_LIBRARY_ADD_ONLY': 'blocked',
    } as never);
    const { onSaveFail, onSaveSuccess } = await openPreview();
    await pressDownload();
    await advance(0);
    expect(screen.getByText('文件存储权限未开启')).toBeTruthy();
    expect(download).not.toHaveBeenCalled();
    // A refused permission is an outcome of its own: the alert appears, and neither the failure
    // message nor either callback does.
    expect(screen.queryByText('保存失败')).toBeNull();
    expect(onSaveFail).not.toHaveBeenCalled();
    expect(onSaveSuccess).not.toHaveBeenCalled();
  });

  it('ignores a local file', async () => {
    const { onSaveFail, onSaveSuccess } = await openPreview({
      images: [{ uri: 'file:///data/user/0/pic.jpg' }],
    });
    await pressDownload();
    await advance(0);
    expect(requestMultiple).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
    expect(screen.queryByText('保存失败')).toBeNull();
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(onSaveFail).not.toHaveBeenCalled();
    expect(onSaveSuccess).not.toHaveBeenCalled();
  });

  it('keeps every download inside the caches directory, whatever the address says', async () => {
    await openPreview({
      images: [
        {
          uri: 'https://cdn.example.com/x/../../../../etc/passwd?name=/../../evil.jpg',
        },
      ],
    });
    await pressDownload();
    // The fake clock stands still between the two presses, so a file name made of the time alone
    // would come out the same twice. The set of two targets shows that the names differ.
    await pressDownload();
    await advance(0);
    const targets = download.mock.calls.map(([options]) => options.toFile);
    targets.forEach(target => expect(target).toMatch(/^\/caches\/\d+\.jpg$/));
    expect(new Set(targets).size).toBe(2);
  });

  it('saves the image on screen after paging', async () => {
    await openPreview();
    // The preview opened on page 0, so the second address can only come from the page the pager
    // reported.
    await swipeTo(1);
    await pressDownload();
    await advance(0);
    expect(download.mock.calls[0][0].fromUrl).toBe(WEB[1].uri);
  });

  it('keeps the button drawn 49 × 37 and lets a finger hit it 45 high', async () => {
    await openPreview();
    const button = screen.getByRole('button', { name: '保存到相册' });
    const { paddingHorizontal, paddingVertical } = StyleSheet.flatten(
      button.props.style,
    );
    expect([paddingHorizontal, paddingVertical]).toEqual([16, 10]);
    const { top, bottom } = button.props.hitSlop;
    // The height of 37 is the 17 icon plus 10 of padding above and below; a slop of 4 on each side
    // makes 45. 44 is the usual smallest touch height on iOS.
    expect(37 + top + bottom).toBeGreaterThanOrEqual(44);
  });

  it('has no download button with showDownload false', async () => {
    await openPreview({ showDownload: false });
    expect(screen.queryByRole('button', { name: '保存到相册' })).toBeNull();
  });
});

describe('ImagePreviewModal window', () => {
  it.each([
    [
      'the back button',
      () => fireEvent.press(screen.getByRole('button', { name: '返回' })),
    ],
    ['a swipe down', () => drag(0, [[150, 100]], [[150, 180]], [[150, 260]])],
    ['the system back action', () => fireEvent(screen.root!, 'requestClose')],
  ])('%s calls onClose once', async (_, act_) => {
    // The trailing underscore keeps the parameter from hiding the imported `act`.
    const { onClose } = await openPreview();
    await act_();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, ['1/2']],
    [false, []],
  ])('with showIndicator %s shows %j', async (showIndicator, expected) => {
    await openPreview({ showIndicator });
    expect(
      screen.queryAllByTestId('imagePreview.viewer.indicator'),
    ).toHaveLength(expected.length);
    expected.forEach(text => expect(screen.getByText(text)).toBeTruthy());
  });

  it('starts at initialIndex at every opening', async () => {
    const { rerender, onClose } = await openPreview({ initialIndex: 1 });
    expect(screen.getByText('2/2')).toBeTruthy();
    // Leaves the index at 1, so one that wasn't reset at the next opening would show "2/2" and
    // save the second picture.
    await swipeTo(1);
    await rerender(
      <ImagePreviewModal
        images={WEB}
        visible={false}
        onClose={onClose}
        initialIndex={0}
      />,
    );
    await rerender(
      <ImagePreviewModal
        images={WEB}
        visible
        onClose={onClose}
        initialIndex={0}
      />,
    );
    // The viewer is mounted anew at the second opening and has no size again, so the pager needs
    // another layout event.
    await layOut();
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(pager().props.initialPage).toBe(0);
    // The counter and the download keep separate indexes, so both are checked after reopening.
    await pressDownload();
    await advance(0);
    expect(download.mock.calls[0][0].fromUrl).toBe(WEB[0].uri);
  });

  it('hands out its own overlay container while open, an empty one while closed', async () => {
    const { ref, rerender, onClose } = await openPreview({
      previewTitle: '预览',
      renderFooter: () => <Text>页脚</Text>,
    });
    expect(screen.getByText('预览')).toBeTruthy();
    expect(screen.getByText('页脚')).toBeTruthy();
    expect(ref.current?.getOverlayRef().current).not.toBeNull();
    await rerender(
      <ImagePreviewModal
        images={WEB}
        visible={false}
        onClose={onClose}
        ref={ref}
      />,
    );
    // The handle outlives the closing, as the component stays mounted; only the ref it gives is
    // empty. A missing handle would give undefined and fail here.
    expect(ref.current?.getOverlayRef().current).toBeNull();
  });
});

describe('ImagePreviewModal viewer', () => {
  it('pages through the pictures and counts them', async () => {
    await openPreview({ initialIndex: 1 });
    expect(pager().props).toMatchObject({
      initialPage: 1,
      scrollEnabled: true,
    });
    expect(indicator()?.props.children).toBe('2/2');
    await swipeTo(0);
    expect(indicator()?.props.children).toBe('1/2');
  });

  it('holds the pager still while a picture is zoomed by a double tap, and frees it when a double tap zooms back', async () => {
    await openPreview();
    await tap(0);
    // The gap must be under 300 ms, so 299 still makes a pair.
    await advance(299);
    await tap(0);
    expect(pager().props.scrollEnabled).toBe(false);
    // A further tap starts a new pair, so a lone one does nothing.
    await advance(100);
    await tap(0);
    expect(pager().props.scrollEnabled).toBe(false);
    await advance(100);
    // 100 ms after the lone tap, so these two form the pair that zooms back to scale 1.
    await tap(0);
    expect(pager().props.scrollEnabled).toBe(true);
  });

  // A gap of exactly 300 is already too long. In the second case the taps are only 200 ms apart,
  // but the touch with two fingers clears the remembered first tap.
  it.each([
    ['300 ms apart', [300]],
    ['with a second finger between', [100, 'second finger', 100]],
  ] as const)('two taps %s do not zoom', async (_label, steps) => {
    await openPreview();
    await tap(0);
    for (const step of steps) {
      await (step === 'second finger' ? tap(0, 2) : advance(step));
    }
    await tap(0);
    expect(pager().props.scrollEnabled).toBe(true);
  });

  it('holds the pager still while a picture is pinched bigger, and swipes down no zoomed picture', async () => {
    const { onClose } = await openPreview();
    // The fingers go from 100 to 200 apart, doubling the distance, which stays below the largest
    // scale of 3.
    await drag(
      0,
      [
        [150, 300],
        [250, 300],
      ],
      [
        [100, 300],
        [300, 300],
      ],
    );
    expect(pager().props.scrollEnabled).toBe(false);
    // A pull of 300 straight down, longer than the one of 160 that closes an unzoomed preview;
    // here it only moves the picture.
    await drag(0, [[150, 100]], [[150, 400]]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('has nothing to swipe to with one picture', async () => {
    await openPreview({ images: [WEB[0]] });
    // Locked by the number of pictures, not by a zoom.
    expect(pager().props.scrollEnabled).toBe(false);
    expect(indicator()?.props.children).toBe('1/1');
  });
});
