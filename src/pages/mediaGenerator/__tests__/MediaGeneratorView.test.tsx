/*
 * Checks what the page draws for a given state, without the state hook. Launch parameters and a
 * patch of view values go through the real model and view derivation, and the result, joined with
 * mock handlers, is drawn by the view. Touches and native events are then fired at the drawn
 * pieces, and the mocks tell what was reported. The mocks change no state, so a test that needs a
 * follow-up state passes it in by a redraw. The handlers are shared by all tests and cleared
 * before each one.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { startI18n } from '../../../test/startI18n';
import { initialModel } from '../generatorModel';
import { readLaunchParams } from '../launchParams';
import { MediaGeneratorView } from '../MediaGeneratorView';
import type { MediaGeneratorState, ViewState } from '../types';
import { viewOf } from '../viewOf';

// The surface as a plain view that keeps its props, so the gesture rules can be asked.
jest.mock('../../../platform/panZoom', () => {
  const { View } = require('react-native');
  // The module's other exports stay real; only the surface is replaced. Its ref is dropped, so
  // nothing can be called on the surface through it here.
  return {
    ...jest.requireActual('../../../platform/panZoom'),
    PanZoomSurface: ({ ref: _ref, ...props }: { ref?: unknown }) => (
      <View testID="panZoom.surface" {...props} />
    ),
  };
});

/**
 * Maps each key of the state to itself where its value is a function and to never otherwise, then
 * reads the union of what is left. The never[] parameters let a function with any parameter list
 * match. The zoom question is left out because its answer is chosen per test, not recorded.
 */
type Handler = Exclude<
  {
    [K in keyof MediaGeneratorState]: MediaGeneratorState[K] extends (
      ...args: never[]
    ) => unknown
      ? K
      : never;
  }[keyof MediaGeneratorState],
  'isZoomedNow'
>;

/**
 * The names are needed at run time, where the type above is gone. The array type rejects a name
 * that is no handler but accepts a list that is short, so a handler added to the state has to be
 * added here by hand.
 */
const HANDLERS: Handler[] = [
  'handleGenerateImg',
  'handleGenerateVideoPress',
  'handleBottomButtonPress',
  'handleFeedbackPress',
  'handleDownloadIconPress',
  'handleGeneratedImageTouchStart',
  'handleVideoAreaPress',
  'handleVideoRetry',
  'handlePageSelected',
  'handleZoomMove',
  'handleImageAreaLayout',
  'handleImageLoad',
  'handleImageError',
  'handlePlayerLoadStart',
  'handlePlayerReady',
  'handlePlayerError',
  'handlePlayerEnd',
];

/**
 * Built once for the whole file, so every drawn state carries the same mocks and their calls add
 * up across the redraws of one test.
 */
const handlers = Object.fromEntries(
  HANDLERS.map(name => [name, jest.fn()]),
) as unknown as Pick<MediaGeneratorState, Handler>;

const refs = {
  overlayRef: { current: null },
  zoomSurfaceRef: { current: null },
  playerRef: { current: null },
};

/** The state the hook would hand over for these launch parameters and view values. */
function stateFor(
  params: Record<string, unknown>,
  patch: Partial<ViewState> = {},
  zoomedNow = false,
): MediaGeneratorState {
  // The patch is laid over the view values before the derivation, not over its result. Buttons,
  // paging and overlays therefore follow from the patched values by the page's own rules, and a
  // test can't set them to something the rules would not give.
  const model = initialModel(readLaunchParams(params));
  return {
    ...viewOf({ ...model, view: { ...model.view, ...patch } }),
    ...refs,
    // Separate from the isZoomed view value: this one answers at the moment of a gesture, while
    // the view value steers the pager.
    isZoomedNow: () => zoomedNow,
    ...handlers,
  };
}

/**
 * Set by draw, so a test has to draw once before it can redraw.
 */
let drawn: Awaited<ReturnType<typeof renderWithProviders>>;

async function draw(state: MediaGeneratorState) {
  drawn = await renderWithProviders(<MediaGeneratorView state={state} />);
  return drawn;
}

/** The same page drawn from another state. */
async function redraw(state: MediaGeneratorState) {
  // Updates the mounted tree in place of mounting a new one, which is what allows a test to ask
  // whether an element survived the change.
  await drawn.rerenderAsync(<MediaGeneratorView state={state} />);
}

const button = (id: string) =>
  screen.getByTestId(`mediaGenerator.buttons.${id}`);
const labelOf = (id: string) =>
  screen.getByTestId(`mediaGenerator.buttons.${id}.label`).props.children;
/**
 * The style may be a nested array; flattening merges it, with later entries winning, so the
 * opacity read is the one in effect.
 */
const opacityOf = (id: string) =>
  StyleSheet.flatten(button(id).props.style).opacity;

beforeAll(async () => {
  await startI18n();
});

beforeEach(() => {
  // Clears the recorded calls, without which the call counts would include presses from earlier
  // tests.
  jest.clearAllMocks();
});

const VIDEO = { videoUri: 'v-1' };
/**
 * Queries skip elements hidden from assistive technology by default; this option finds them too,
 * as needed for the page that is out of view.
 */
const ANY_VISIBILITY = { includeHiddenElements: true };
const IMAGE = { imageUrl: 'https://cdn.example/a.jpg' };

/** Button id, label, dimmed, disabled. */
type ButtonRow = [string, string, boolean, boolean];

describe('bottom buttons', () => {
  // Dimmed and disabled are separate columns because they differ: work under way only dims a
  // button, while switched-off generation (imageDefault 1) dims the video button and disables it
  // too. With a video there is a single button, and the tab in view decides which one.
  it.each<{
    name: string;
    params: Record<string, unknown>;
    patch: Partial<ViewState>;
    expected: ButtonRow[];
  }>([
    {
      name: 'no video: the outlined and filled pair',
      params: IMAGE,
      patch: {},
      expected: [
        ['regenerateImage', '重新作画', false, false],
        ['generateVideo', '生成视频', false, false],
      ],
    },
    {
      name: 'an image task under way',
      params: IMAGE,
      patch: { imageState: 'generating' as const },
      expected: [
        ['regenerateImage', '图片生成中', true, false],
        ['generateVideo', '生成视频', true, false],
      ],
    },
    {
      name: 'the image loading',
      params: IMAGE,
      patch: { imageState: 'loading' as const },
      expected: [
        ['regenerateImage', '加载中...', true, false],
        ['generateVideo', '生成视频', true, false],
      ],
    },
    {
      name: 'a video task under way',
      params: IMAGE,
      patch: { videoTaskState: 'running' as const },
      expected: [
        ['regenerateImage', '重新作画', true, false],
        ['generateVideo', '视频生成中', true, false],
      ],
    },
    {
      name: 'video generation off',
      params: { ...IMAGE, imageDefault: 1 },
      patch: {},
      expected: [
        ['regenerateImage', '重新作画', false, false],
        ['generateVideo', '生成视频', true, true],
      ],
    },
    {
      name: 'a video, on the image tab',
      params: { ...IMAGE, ...VIDEO },
      patch: { videoLoadState: 'ready' as const },
      expected: [['regenerateImage', '重新作画', false, false]],
    },
    {
      name: 'a video, on the video tab, loading',
      params: { ...IMAGE, ...VIDEO },
      patch: {
        activeTab: 'video' as const,
        playUrl: 'https://v.example/1.mp4',
        videoLoadState: 'loading' as const,
      },
      expected: [['videoTab', '加载中...', true, false]],
    },
    {
      name: 'a video, on the video tab, generation off',
      params: { ...IMAGE, ...VIDEO, imageDefault: 1 },
      patch: { activeTab: 'video' as const, videoLoadState: 'ready' as const },
      expected: [['videoTab', '重新生成视频', true, true]],
    },
    {
      name: 'a launch task, on the video tab',
      params: { ...IMAGE, taskId: 't-1' },
      patch: {
        activeTab: 'video' as const,
        videoTaskState: 'running' as const,
      },
      expected: [['videoTab', '视频生成中', true, false]],
    },
  ])('$name', async ({ params, patch, expected }) => {
    await draw(stateFor(params, patch));
    // The pair container may exist only when two buttons are expected, so a row with one button
    // also checks that it is gone.
    expect(screen.queryByTestId('mediaGenerator.buttons.pair') !== null).toBe(
      expected.length === 2,
    );
    for (const [id, text, dimmed, disabled] of expected) {
      // A dimmed button is drawn at opacity 0.7; any other value counts as not dimmed.
      expect([labelOf(id), opacityOf(id) === 0.7]).toEqual([text, dimmed]);
      expect(button(id).props.accessibilityState?.disabled).toBe(disabled);
    }
  });

  it('outlines the regenerate button only in the pair', async () => {
    await draw(stateFor(IMAGE));
    const pair = StyleSheet.flatten(button('regenerateImage').props.style);
    expect([pair.borderWidth, pair.backgroundColor]).toEqual([
      1,
      'transparent',
    ]);
    // Adding a video removes the second button, and the same regenerate button changes from
    // outlined to filled.
    await redraw(stateFor({ ...IMAGE, ...VIDEO }));
    // Filled: its border (kept so both of a pair are equally wide) is the fill.
    const single = StyleSheet.flatten(button('regenerateImage').props.style);
    expect([single.backgroundColor, single.borderColor]).toEqual([
      '#00d9d1',
      '#00d9d1',
    ]);
  });

  it('a dimmed button still presses, a disabled one does not', async () => {
    // A running video task dims the regenerate button, yet the press still arrives, carrying the
    // action name and not the button id.
    await draw(stateFor(IMAGE, { videoTaskState: 'running' }));
    await fireEvent.press(button('regenerateImage'));
    expect(handlers.handleBottomButtonPress).toHaveBeenCalledWith(
      'generateImg',
    );

    await redraw(stateFor({ ...IMAGE, imageDefault: 1 }));
    await fireEvent.press(button('generateVideo'));
    // The count still holds the first press, so 1 means the disabled button added nothing.
    expect(handlers.handleBottomButtonPress).toHaveBeenCalledTimes(1);
  });
});

describe('pager and toggle', () => {
  const pager = () => screen.getByTestId('mediaGenerator.media.pager');

  // Swiping needs a second page and an image that is not zoomed. A failed generation counts as a
  // second page although the launch parameters name no video, since its placeholder has to be
  // reachable.
  it.each([
    ['a video, not zoomed', { ...IMAGE, ...VIDEO }, {}, true],
    ['a video, zoomed', { ...IMAGE, ...VIDEO }, { isZoomed: true }, false],
    ['no video page', IMAGE, {}, false],
    [
      'a failed video task',
      IMAGE,
      { videoOverlayAction: 'generation' as const },
      true,
    ],
  ])('swiping with %s: %s', async (_name, params, patch, enabled) => {
    await draw(stateFor(params, patch));
    expect(pager().props.scrollEnabled).toBe(enabled);
  });

  it('the toggle appears with a video and selects the other page only', async () => {
    await draw(stateFor(IMAGE));
    expect(screen.queryByTestId('mediaGenerator.toggle.root')).toBeNull();

    await redraw(stateFor({ ...IMAGE, ...VIDEO }));
    screen.getByTestId('mediaGenerator.toggle.icon.image');
    // The image tab is already in view, so pressing it must report nothing; the video tab reports
    // its pager position, 1.
    await fireEvent.press(screen.getByTestId('mediaGenerator.toggle.image'));
    expect(handlers.handlePageSelected).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('mediaGenerator.toggle.video'));
    expect(handlers.handlePageSelected).toHaveBeenCalledWith(1);
  });

  it('hands a swipe to the page as a position', async () => {
    await draw(stateFor({ ...IMAGE, ...VIDEO }));
    await fireEvent(pager(), 'pageSelected', { nativeEvent: { position: 1 } });
    expect(handlers.handlePageSelected).toHaveBeenCalledWith(1);
  });
});

describe('image page', () => {
  // The fit takes the smaller ratio: 300 / 100 = 3 and 300 / 50 = 6, so the image is scaled by 3
  // and drawn 300 by 150, touching the left and right edges of the area.
  const measured = {
    imageAreaSize: { width: 300, height: 300 },
    imageNaturalSize: { width: 100, height: 50 },
  };

  it('draws the image at its fitted size once area and image are measured', async () => {
    await draw(stateFor(IMAGE));
    expect(screen.queryByTestId('mediaGenerator.image.picture')).toBeNull();
    await fireEvent(screen.getByTestId('mediaGenerator.image.area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    // The handler gets plain width and height, not the event. As a mock it stores nothing, so the
    // picture appears only once the redraw below supplies both sizes.
    expect(handlers.handleImageAreaLayout).toHaveBeenCalledWith(300, 300);

    await redraw(stateFor(IMAGE, measured));
    const picture = screen.getByTestId('mediaGenerator.image.picture');
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: 300,
      height: 150,
    });
  });

  it('ignores a layout of zero size', async () => {
    await draw(stateFor(IMAGE));
    await fireEvent(screen.getByTestId('mediaGenerator.image.area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 300 } },
    });
    expect(handlers.handleImageAreaLayout).not.toHaveBeenCalled();
  });

  it('claims gestures with two fingers, when zoomed, or after a 5-point move', async () => {
    // Array(n) has a length but no entries, which is enough because the rules ask only how many
    // fingers are down.
    const touches = (n: number) => ({ nativeEvent: { touches: Array(n) } });
    const gesture = (dx: number, dy: number) => ({ dx, dy });
    await draw(stateFor(IMAGE, measured));
    let surface = screen.getByTestId('panZoom.surface').props;
    expect(surface.onStartShouldSetPanResponder(touches(1))).toBe(false);
    expect(surface.onStartShouldSetPanResponder(touches(2))).toBe(true);
    // The straight-line distance counts: 3 and 4 give exactly 5, which is not yet past the limit,
    // while 3 and 4.1 give about 5.08 and claim the gesture.
    expect(surface.onMoveShouldSetPanResponder(touches(1), gesture(3, 4))).toBe(
      false,
    );
    expect(
      surface.onMoveShouldSetPanResponder(touches(1), gesture(3, 4.1)),
    ).toBe(true);
    // Agreeing to give up the gesture lets a parent such as the pager take it over while the image
    // is at rest.
    expect(surface.onPanResponderTerminationRequest()).toBe(true);
    expect([surface.minScale, surface.maxScale]).toEqual([1, 3]);
    expect(surface.enableDoubleClickZoom).toBe(false);

    // Only the answer of isZoomedNow changes here, not the view values, so the gesture rules are
    // shown to ask it directly. Zoomed, a single finger claims at once, even without moving, and
    // the gesture is not handed over, so a drag can't be taken by the pager.
    await redraw(stateFor(IMAGE, measured, true));
    surface = screen.getByTestId('panZoom.surface').props;
    expect(surface.onStartShouldSetPanResponder(touches(1))).toBe(true);
    expect(surface.onMoveShouldSetPanResponder(touches(1), gesture(0, 0))).toBe(
      true,
    );
    expect(surface.onPanResponderTerminationRequest()).toBe(false);
  });

  it('reports moves and touch starts to the page', async () => {
    await draw(stateFor(IMAGE, measured));
    // Called directly on the surface's props; the page is handed the bare scale, not the event
    // object.
    screen.getByTestId('panZoom.surface').props.onMove({ scale: 1.5 });
    expect(handlers.handleZoomMove).toHaveBeenCalledWith(1.5);
    await fireEvent(
      screen.getByTestId('mediaGenerator.image.area'),
      'touchStart',
      {
        nativeEvent: { touches: [{}, {}] },
      },
    );
    // The number of fingers is passed on, 2 for the two entries in the event.
    expect(handlers.handleGeneratedImageTouchStart).toHaveBeenCalledWith(2);
  });

  it.each([
    ['generating', { imageState: 'generating' as const }, true, false],
    ['failed', { imageState: 'failed' as const }, false, true],
    ['without an image', { imageUri: null }, false, true],
  ])(
    '%s: loading layer %s, placeholder %s',
    async (_n, patch, loading, failed) => {
      // Both sizes are given in each row, so a placeholder or loading layer comes from the patch
      // and not from a missing measurement.
      await draw(stateFor(IMAGE, { ...measured, ...patch }));
      expect(
        screen.queryByTestId('mediaGenerator.image.loading') !== null,
      ).toBe(loading);
      expect(screen.queryByTestId('mediaGenerator.image.failed') !== null).toBe(
        failed,
      );
    },
  );
});

describe('video page', () => {
  // A video that is ready, in view and running. The cases below change a few values of it, so a
  // difference in what is drawn comes from those.
  const playing = {
    activeTab: 'video' as const,
    playUrl: 'https://v.example/1.mp4',
    videoLoadState: 'ready' as const,
    isPaused: false,
  };
  // Also while the page is out of view and hidden from assistive technology.
  const player = () =>
    screen.getByTestId('mediaGenerator.video.player', ANY_VISIBILITY);

  it('builds the player anew for a reload key or a play URL, not for a pause', async () => {
    const params = { ...IMAGE, ...VIDEO };
    await draw(stateFor(params, playing));
    const first = player();
    expect(first.props.paused).toBe(false);
    expect(first.props.source).toEqual({ uri: 'https://v.example/1.mp4' });

    await redraw(stateFor(params, { ...playing, isPaused: true }));
    // The same element instance means the player was not mounted again, so a pause does not make
    // it load the video from the start.
    expect(player()).toBe(first);
    expect(player().props.paused).toBe(true);

    await redraw(stateFor(params, { ...playing, videoReloadKey: 1 }));
    const second = player();
    expect(second).not.toBe(first);

    // The reload key stays at 1 here, so the new player can come only from the changed URL.
    await redraw(
      stateFor(params, {
        ...playing,
        videoReloadKey: 1,
        playUrl: 'https://v.example/2.mp4',
      }),
    );
    expect(player()).not.toBe(second);
  });

  // Both rows keep isPaused false, so the pause has to come from the tab or from the offered
  // retry.
  it.each([
    ['on the image tab', { activeTab: 'image' as const }],
    ['while the retry is offered', { videoOverlayAction: 'play' as const }],
  ])('holds the player paused %s', async (_n, patch) => {
    await draw(stateFor({ ...IMAGE, ...VIDEO }, { ...playing, ...patch }));
    expect(player().props.paused).toBe(true);
  });

  it('hands the player events and presses to the page', async () => {
    await draw(stateFor({ ...IMAGE, ...VIDEO }, playing));
    await fireEvent(player(), 'loadStart');
    await fireEvent(player(), 'readyForDisplay');
    await fireEvent(player(), 'end');
    await fireEvent(player(), 'error', { error: { code: -11800 } });
    await fireEvent.press(screen.getByTestId('mediaGenerator.video.press'));
    // Each event is fired once, so every count has to be exactly 1; a handler wired to two of
    // these events would show 2.
    expect(
      [
        handlers.handlePlayerLoadStart,
        handlers.handlePlayerReady,
        handlers.handlePlayerEnd,
        handlers.handlePlayerError,
        handlers.handleVideoAreaPress,
      ].map(h => jest.mocked(h).mock.calls.length),
    ).toEqual([1, 1, 1, 1, 1]);
  });

  // The two booleans are the play icon and the loading layer, and no row shows both. Loading wins
  // over a pause, and an offered retry shows the icon even though isPaused is false. The last row
  // has no URL and so nothing to play, but the retry icon must still appear.
  it.each([
    ['paused and idle', { ...playing, isPaused: true }, true, false],
    ['playing', playing, false, false],
    [
      'retry offered',
      { ...playing, videoOverlayAction: 'play' as const },
      true,
      false,
    ],
    [
      'paused but loading',
      { ...playing, isPaused: true, videoLoadState: 'loading' as const },
      false,
      true,
    ],
    [
      'the player failed',
      {
        ...playing,
        videoLoadState: 'failed' as const,
        videoOverlayAction: 'play' as const,
      },
      true,
      false,
    ],
    [
      'no play URL found',
      {
        ...playing,
        playUrl: null,
        videoLoadState: 'failed' as const,
        videoOverlayAction: 'play' as const,
      },
      true,
      false,
    ],
  ])('%s: play icon %s, loading layer %s', async (_n, patch, icon, loading) => {
    await draw(stateFor({ ...IMAGE, ...VIDEO }, patch));
    expect(screen.queryByTestId('mediaGenerator.video.playIcon') !== null).toBe(
      icon,
    );
    expect(screen.queryByTestId('mediaGenerator.video.loading') !== null).toBe(
      loading,
    );
  });

  it('shows only the placeholder after a failed generation, and nothing without a video', async () => {
    // The active tab is left as launched, with the video page out of view, hence the queries that
    // include hidden elements. A failed generation has no press area, since there is no video to
    // play or pause.
    await draw(stateFor(IMAGE, { videoOverlayAction: 'generation' }));
    screen.getByTestId('mediaGenerator.video.failed', ANY_VISIBILITY);
    expect(
      screen.queryByTestId('mediaGenerator.video.press', ANY_VISIBILITY),
    ).toBeNull();

    await redraw(stateFor(IMAGE));
    screen.getByTestId('mediaGenerator.video.empty', ANY_VISIBILITY);
    expect(
      screen.queryByTestId('mediaGenerator.video.player', ANY_VISIBILITY),
    ).toBeNull();
  });
});

describe('assistive technology', () => {
  const slot = (tab: string) =>
    screen.getByTestId(`mediaGenerator.media.${tab}Slot`, ANY_VISIBILITY);

  it.each([
    [
      'image',
      'mediaGenerator.image.page',
      'mediaGenerator.video.page',
      'video',
    ],
    [
      'video',
      'mediaGenerator.video.page',
      'mediaGenerator.image.page',
      'image',
    ],
  ] as const)(
    'on the %s tab reads only the page in view',
    async (tab, shown, hidden, hiddenTab) => {
      await draw(
        stateFor(
          { ...IMAGE, ...VIDEO },
          { activeTab: tab, playUrl: 'https://v.example/1.mp4' },
        ),
      );
      // These two queries skip hidden elements, so null for the other page means hidden, not
      // unmounted; the slot lookup below still finds it.
      expect(screen.queryByTestId(shown)).not.toBeNull();
      expect(screen.queryByTestId(hidden)).toBeNull();
      const { props } = slot(hiddenTab);
      // The importantForAccessibility value hides the slot and everything inside it on Android,
      // and aria-hidden is checked beside it.
      expect([props['aria-hidden'], props.importantForAccessibility]).toEqual([
        true,
        'no-hide-descendants',
      ]);
      expect(slot(tab).props['aria-hidden']).toBe(false);
      // The video's press area leaves the focus order with its page.
      const press = screen.getByTestId(
        'mediaGenerator.video.press',
        ANY_VISIBILITY,
      ).props;
      // Hiding from a screen reader does not by itself stop keyboard focus, so the press area is
      // taken out of the focus order through both props.
      expect([press.focusable, press.tabIndex]).toEqual(
        tab === 'video' ? [true, 0] : [false, -1],
      );
    },
  );

  it('groups the toggle tabs in a tab list', async () => {
    await draw(stateFor({ ...IMAGE, ...VIDEO }));
    const tabs = screen.getByTestId('mediaGenerator.toggle.tabs');
    expect(tabs.props.accessibilityRole).toBe('tablist');
    expect(screen.getAllByRole('tab').map(tab => tab.props.testID)).toEqual([
      'mediaGenerator.toggle.image',
      'mediaGenerator.toggle.video',
    ]);
    // Named for what they show, as tabs are; not for a verb.
    expect(
      screen.getAllByRole('tab').map(tab => tab.props.accessibilityLabel),
    ).toEqual(['图片', '视频']);
  });

  const onVideo = {
    activeTab: 'video' as const,
    playUrl: 'https://v.example/1.mp4',
    videoLoadState: 'ready' as const,
  };
  // The name tells what a press would do, not what is going on: a paused video is named for
  // playing, a running one for pausing. While loading or offering the retry, it is named for
  // playing.
  it.each([
    ['paused', { ...onVideo, isPaused: true }, '播放视频'],
    ['playing', { ...onVideo, isPaused: false }, '暂停视频'],
    [
      'still loading',
      { ...onVideo, videoLoadState: 'loading' as const },
      '播放视频',
    ],
    [
      'offering the retry',
      { ...onVideo, videoOverlayAction: 'play' as const },
      '播放视频',
    ],
  ])(
    'names the video press area for what a press does while %s',
    async (_n, patch, name) => {
      await draw(stateFor({ ...IMAGE, ...VIDEO }, patch));
      expect(
        screen.getByTestId('mediaGenerator.video.press').props
          .accessibilityLabel,
      ).toBe(name);
    },
  );

  it('says what the page is busy with while the video loads', async () => {
    await draw(
      stateFor(
        { ...IMAGE, ...VIDEO },
        { ...onVideo, videoOverlayAction: 'none', videoLoadState: 'loading' },
      ),
    );
    expect(
      screen.getByTestId('mediaGenerator.video.loading', ANY_VISIBILITY).props
        .accessibilityState,
    ).toEqual({ busy: true });
    // The layer carries a spoken label besides the busy flag, so the wait is announced in words.
    expect(
      screen.getByTestId('mediaGenerator.video.loading', ANY_VISIBILITY).props
        .accessibilityLabel,
    ).toBe('加载中...');
  });
});

describe('navigation bar', () => {
  it('runs feedback and download from their icons, each labelled', async () => {
    await draw(stateFor(IMAGE));
    // Found by label, because the icons have no text and the label is all a screen reader has to
    // tell them apart.
    await fireEvent.press(screen.getByLabelText('反馈'));
    await fireEvent.press(screen.getByLabelText('保存到相册'));
    expect(handlers.handleFeedbackPress).toHaveBeenCalledTimes(1);
    expect(handlers.handleDownloadIconPress).toHaveBeenCalledTimes(1);
  });
});
