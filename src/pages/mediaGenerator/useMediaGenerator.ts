/**
 * Runs the media generator: feeds every touch, answer and timer into `step`
 * and hands the work it asks for to the effect runner. The model lives in a
 * ref so that marks and answers that change nothing visible cause no redraw;
 * React state is set only when the view changed. The page's clean-up ends
 * the poll timer and every answer still on its way.
 */
import { useRef, useState } from 'react';
import type { OverlayHandle } from '../../components/overlay/types';
import { useI18n } from '../../i18n';
import { usePageModel } from '../../pageModel/usePageModel';
import { runEffect, type Runner } from './generatorRunner';
import { step, initialModel, type GeneratorEvent } from './generatorModel';
import { readLaunchParams } from './launchParams';
import type {
  BottomButtonAction,
  GeneratorClock,
  MediaGeneratorState,
  UseMediaGeneratorOptions,
  VideoPlayerHandle,
  ZoomSurfaceHandle,
} from './types';
import { viewOf } from './viewOf';

const systemClock: GeneratorClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: handle => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type TimedPress =
  'generateVideoPressed' | 'videoTabButtonPressed' | 'downloadPressed';

const BUTTON_EVENTS = {
  generateImg: 'generateImgPressed',
  generateVideo: 'generateVideoPressed',
  videoTabButton: 'videoTabButtonPressed',
} as const satisfies Record<BottomButtonAction, GeneratorEvent['type']>;

/**
 * The media generator page's state and handlers. `props` is the record the
 * host opened the page with.
 */
export function useMediaGenerator(
  props: unknown,
  options: UseMediaGeneratorOptions = {},
): MediaGeneratorState {
  const { t } = useI18n();
  const overlayRef = useRef<OverlayHandle | null>(null);
  const zoomSurfaceRef = useRef<ZoomSurfaceHandle | null>(null);
  const playerRef = useRef<VideoPlayerHandle | null>(null);
  const launch = useState(() => readLaunchParams(props))[0];
  const pollTimer = useRef<unknown>(null);
  const runner = useRef<Runner | null>(null);
  const { model, view, dispatch } = usePageModel({
    initial: () => initialModel(launch),
    step,
    run: effect => {
      if (runner.current) {
        runEffect(runner.current, effect);
      }
    },
    isClosed: current => current.marks.disposed,
  });
  const clock = options.clock ?? systemClock;
  // Effects read this when they run, so late answers use the current `t`.
  runner.current = {
    dispatch,
    t,
    overlayRef,
    zoomSurfaceRef,
    playerRef,
    clock,
    pollTimer,
  };

  // Built once: every handler only turns its input into an event.
  const handlers = useState(() => {
    const now = () => (runner.current?.clock ?? systemClock).now();
    const send = (event: GeneratorEvent) => () => dispatch(event);
    // Presses whose step tells a second press from the first by the time.
    const timed = (type: TimedPress) => () => dispatch({ type, at: now() });
    return {
      isZoomedNow: () => model.current.view.isZoomed,
      handleGenerateImg: send({ type: 'generateImgPressed' }),
      handleGenerateVideoPress: timed('generateVideoPressed'),
      handleBottomButtonPress: (action: BottomButtonAction) =>
        action === 'generateImg'
          ? dispatch({ type: BUTTON_EVENTS[action] })
          : timed(BUTTON_EVENTS[action])(),
      handleFeedbackPress: send({ type: 'feedbackPressed' }),
      handleDownloadIconPress: timed('downloadPressed'),
      handleGeneratedImageTouchStart: (touchCount: number) =>
        dispatch({ type: 'imageTouchStart', at: now(), touchCount }),
      handleVideoAreaPress: send({ type: 'videoAreaPressed' }),
      handleVideoRetry: send({ type: 'videoRetryPressed' }),
      handlePageSelected: (position: number) =>
        dispatch({ type: 'pageSelected', position }),
      handleZoomMove: (scale: number | undefined) =>
        dispatch({ type: 'zoomMoved', scale }),
      handleImageAreaLayout: (width: number, height: number) =>
        dispatch({ type: 'imageAreaMeasured', width, height }),
      handleImageLoad: send({ type: 'imageLoaded' }),
      handleImageError: (error: unknown) =>
        dispatch({ type: 'imageLoadFailed', error }),
      handlePlayerLoadStart: send({ type: 'playerLoadStart' }),
      handlePlayerReady: send({ type: 'playerReady' }),
      handlePlayerError: (error: unknown) =>
        dispatch({ type: 'playerError', error }),
      handlePlayerEnd: send({ type: 'playerEnd' }),
    };
  })[0];

  // Flags read the marks as they are at this redraw, with the view React drew.
  return {
    ...viewOf({ ...model.current, view }),
    overlayRef,
    zoomSurfaceRef,
    playerRef,
    ...handlers,
  };
}
