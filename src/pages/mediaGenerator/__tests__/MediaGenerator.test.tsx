/**
 * The registered page with its real state hook: touches on the drawn pieces
 * reach the hook, and what the hook decides reaches the pieces.
 */
import { Profiler } from 'react';
import {
  act,
  fireEvent,
  renderAsync,
  screen,
} from '@testing-library/react-native';
import { getImageSize } from '../../../platform/imageSize';
import { installFakeHost } from '../../../test/fakeHost';
import { startI18n } from '../../../test/startI18n';
import {
  mockFetch,
  replyJson,
  restoreFetch,
  type FetchMock,
} from '../../../test/fetchMock';
import { MediaGenerator } from '..';

// A bare mock returns undefined, so the size of the image is given anew before each test.
jest.mock('../../../platform/imageSize', () => ({ getImageSize: jest.fn() }));
jest.mock('../../../platform/panZoom', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it needs itself.
  // The ref is taken out and the other props pass on to a plain view, where a test can fire them
  // as events.
  const { View } = require('react-native');
  return {
    ...jest.requireActual('../../../platform/panZoom'),
    PanZoomSurface: ({ ref: _ref, ...props }: { ref?: unknown }) => (
      <View testID="panZoom.surface" {...props} />
    ),
  };
});

let backend: FetchMock;
/**
 * A function, because the backend is replaced before each test and has to be looked up at the time
 * of the call.
 */
const playInfoRequests = () =>
  backend.requests.filter(r => r.path === '/dawn/media/token/for/playInfo');

/** Lets the client's awaits and the page's answers settle. */
async function flush() {
  await act(async () => {
    // Each turn lets one more link of a promise chain run; 20 is a bound on the chain length, and
    // timers are not moved on.
    for (let i = 0; i < 20; i += 1) {
      await Promise.resolve();
    }
  });
}

/**
 * Counts the commits React reports for the page's tree, which is how a needless redraw shows up.
 */
let commits = 0;

async function openPage(params: Record<string, unknown>) {
  await renderAsync(
    <Profiler id="page" onRender={() => (commits += 1)}>
      <MediaGenerator {...params} />
    </Profiler>,
  );
  await flush();
}

async function measureImageArea() {
  // No layout pass runs under the test renderer, so the area gets its size only from this event.
  await fireEvent(screen.getByTestId('mediaGenerator.image.area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
  });
  await flush();
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await startI18n();
});

beforeEach(() => {
  installFakeHost();
  commits = 0;
  jest.mocked(getImageSize).mockResolvedValue({ width: 100, height: 50 });
  // Play info for the launch video; nothing else is asked here.
  backend = mockFetch(() =>
    replyJson({
      code: 0,
      data: { playInfoList: { playInfo: [{ playURL: 'https://v/1.mp4' }] } },
    }),
  );
});

afterEach(() => {
  restoreFetch();
});

describe('the media generator page', () => {
  it('locks the pager while the image is zoomed, redrawing only when the flag flips', async () => {
    await openPage({
      imageUrl: 'https://cdn.example/a.jpg',
      videoUri: 'v-1',
    });
    await measureImageArea();
    const pager = () => screen.getByTestId('mediaGenerator.media.pager');
    const move = (scale: number) =>
      fireEvent(screen.getByTestId('panZoom.surface'), 'move', { scale });
    expect(pager().props.scrollEnabled).toBe(true);

    // Taken after opening and measuring, so that only commits caused by the moves count.
    const before = commits;
    // All four scales lie above 1, so the zoom flag flips once and four moves cost one commit.
    for (const scale of [1.2, 1.6, 2.4, 3]) {
      await move(scale);
    }
    expect(pager().props.scrollEnabled).toBe(false);
    expect(commits - before).toBe(1);

    // The way back ends at exactly 1 and flips the flag once more, which makes two commits for
    // seven moves.
    for (const scale of [2, 1.01, 1]) {
      await move(scale);
    }
    expect(pager().props.scrollEnabled).toBe(true);
    expect(commits - before).toBe(2);
  });

  it('turns to the video by the toggle, and the player plays there only', async () => {
    await openPage({
      imageUrl: 'https://cdn.example/a.jpg',
      videoUri: 'v-1',
    });
    expect(playInfoRequests().map(r => r.query)).toEqual([
      [['videoId', 'v-1']],
    ]);
    // Also on the image tab, where the video page is hidden from assistive technology.
    const player = () =>
      screen.getByTestId('mediaGenerator.video.player', {
        includeHiddenElements: true,
      });
    expect(player().props.paused).toBe(true);

    await fireEvent.press(screen.getByTestId('mediaGenerator.toggle.video'));
    screen.getByTestId('mediaGenerator.toggle.icon.video');
    expect(
      screen.getByTestId('mediaGenerator.buttons.videoTab.label').props
        .children,
    ).toBe('加载中...');
    // The player is let run as soon as its tab is in view, while the button still says it is
    // loading; only the ready event below ends that.
    expect(player().props.paused).toBe(false);

    await fireEvent(player(), 'readyForDisplay');
    expect(
      screen.getByTestId('mediaGenerator.buttons.videoTab.label').props
        .children,
    ).toBe('重新生成视频');
    expect(screen.queryByTestId('mediaGenerator.video.loading')).toBeNull();

    // A swipe back arrives as position 0, the image page, and has to pause the player as well.
    await fireEvent(
      screen.getByTestId('mediaGenerator.media.pager'),
      'pageSelected',
      {
        nativeEvent: { position: 0 },
      },
    );
    expect(player().props.paused).toBe(true);
  });
});
