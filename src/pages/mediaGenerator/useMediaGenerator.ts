/**
 * Runs the media generator: feeds every touch, answer and timer into `step`
 * and carries out the work it asks for. The model lives in a ref so that
 * marks and answers that change nothing visible cause no redraw; React state
 * is set only when the view changed. One timer holds the next poll, and the
 * page's clean-up ends it and every answer still on its way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { OrvAlert } from '../../components/alert';
import type { OverlayHandle } from '../../components/overlay';
import {
  requestStorage,
  showNoStoragePermissionAlert,
} from '../../components/permissions';
import { Toast } from '../../components/toast';
import { Route, Router } from '../../host';
import { useI18n, type TFunction } from '../../i18n';
import { getImageSize } from '../../platform';
import { routes } from '../../routes';
import { api, endpoints } from '../../services/api';
import { saveMediaToGallery } from '../../services/media';
import { getAppConfig, KEY_STORY_MEDIA_PRICE_SHOW } from '../../storage';
import {
  step,
  initialModel,
  type GeneratorEffect,
  type GeneratorEvent,
} from './generatorModel';
import { readLaunchParams } from './launchParams';
import type {
  BottomButtonAction,
  GeneratorClock,
  GeneratorModel,
  MediaGeneratorState,
  Tab,
  UseMediaGeneratorOptions,
  VideoPlayerHandle,
  ZoomSurfaceHandle,
} from './types';
import { videoPrice } from './videoPrice';
import { viewOf } from './viewOf';

export const systemClock: GeneratorClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: handle => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type Dispatch = (event: GeneratorEvent) => void;

const BUTTON_EVENTS = {
  generateImg: 'generateImgPressed',
  generateVideo: 'generateVideoPressed',
  videoTabButton: 'videoTabButtonPressed',
} as const satisfies Record<BottomButtonAction, GeneratorEvent['type']>;

type Runner = {
  model: { current: GeneratorModel };
  dispatch: Dispatch;
  t: TFunction;
  overlayRef: { current: OverlayHandle | null };
  zoomSurfaceRef: { current: ZoomSurfaceHandle | null };
  playerRef: { current: VideoPlayerHandle | null };
  clock: GeneratorClock;
  pollTimer: { current: unknown };
};

function isGone(runner: Runner): boolean {
  return runner.model.current.marks.disposed;
}

function cancelPollTimer(runner: Runner): void {
  if (runner.pollTimer.current !== null) {
    runner.clock.clearTimeout(runner.pollTimer.current);
    runner.pollTimer.current = null;
  }
}

/** Storage access, the download and the gallery, told on the page's container. */
async function download(
  runner: Runner,
  tab: Tab,
  source: string,
  at: number,
): Promise<void> {
  const { overlayRef, t } = runner;
  try {
    if (!(await requestStorage())) {
      if (!isGone(runner)) {
        showNoStoragePermissionAlert(overlayRef, t);
      }
      return;
    }
    if (!isGone(runner)) {
      Toast.show(overlayRef, t('m_lab_result_lab_status_002'));
    }
    await saveMediaToGallery(source, tab === 'video' ? 'video' : 'image', at);
    if (!isGone(runner)) {
      Toast.show(overlayRef, t('qzvideo_create_savesuccessfully'));
    }
  } catch (error) {
    console.log('Save failed:', error);
    if (!isGone(runner)) {
      Toast.show(overlayRef, t('qzvideo_create_savefailed'));
    }
  }
}

function confirmVideo(runner: Runner): void {
  const { overlayRef, t, dispatch } = runner;
  const price = videoPrice(getAppConfig());
  OrvAlert.showModalImportantOldStyleAlert(overlayRef, {
    title: t('velto_videogen_pop_title'),
    message: t('velto_videogen_pop_text', { key1: price }),
    checkboxKey: KEY_STORY_MEDIA_PRICE_SHOW,
    checkboxTitle: t('velto_videogen_insufficient_pop_noticeoff_button'),
    btnAlignment: 'horizontal',
    actions: [
      { type: 'cancel', title: t('velto_videogen_pop_cancel_button') },
      {
        type: 'done',
        title: t('velto_videogen_pop_confirm_button'),
        onPress: () => dispatch({ type: 'generateVideoConfirmed' }),
      },
    ],
  });
}

function runEffect(runner: Runner, effect: GeneratorEffect): void {
  const { dispatch, overlayRef, t } = runner;
  switch (effect.type) {
    case 'log':
      if ('value' in effect) {
        console.log(effect.message, effect.value);
      } else {
        console.log(effect.message);
      }
      break;
    case 'toast':
      Toast.show(overlayRef, t(effect.key));
      break;
    case 'submit': {
      const { kind } = effect;
      api.post(effect.path, effect.record).then(
        body => dispatch({ type: 'submitAnswered', kind, body }),
        (error: unknown) => dispatch({ type: 'submitFailed', kind, error }),
      );
      break;
    }
    case 'notify':
      Route.notifyFromPage(effect.record);
      break;
    case 'schedulePoll': {
      cancelPollTimer(runner);
      const { poll } = effect;
      runner.pollTimer.current = runner.clock.setTimeout(() => {
        runner.pollTimer.current = null;
        dispatch({ type: 'pollDue', poll });
      }, effect.delayMs);
      break;
    }
    case 'poll': {
      const { poll } = effect;
      api.get(endpoints.getTaskStoryStatus, { taskIds: poll.taskId }).then(
        body => dispatch({ type: 'pollAnswered', poll, body }),
        (error: unknown) => dispatch({ type: 'pollFailed', poll, error }),
      );
      break;
    }
    case 'cancelPoll':
      cancelPollTimer(runner);
      break;
    case 'resolve': {
      const { reference } = effect;
      api.get(endpoints.getVideoPlayInfo, { videoId: reference }).then(
        body => dispatch({ type: 'resolveAnswered', reference, body }),
        (error: unknown) =>
          dispatch({ type: 'resolveFailed', reference, error }),
      );
      break;
    }
    case 'querySize': {
      const { uri } = effect;
      getImageSize(uri).then(
        size => dispatch({ type: 'sizeAnswered', uri, size }),
        (error: unknown) => dispatch({ type: 'sizeFailed', uri, error }),
      );
      break;
    }
    case 'zoom':
      runner.zoomSurfaceRef.current?.centerOn({
        x: 0,
        y: 0,
        scale: effect.scale,
        duration: effect.durationMs,
      });
      break;
    case 'seek':
      runner.playerRef.current?.seek(effect.seconds);
      break;
    case 'nuvetDialog':
      OrvAlert.showNuvetDialog(overlayRef, t);
      break;
    case 'confirmVideo':
      confirmVideo(runner);
      break;
    case 'download':
      download(runner, effect.tab, effect.source, effect.at).catch(
        (error: unknown) => console.log('Save failed:', error),
      );
      break;
    case 'openFeedback':
      Router.push(routes.commonWeb, effect.params);
      break;
  }
}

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
  const [launch] = useState(() => readLaunchParams(props));
  const [initial] = useState(() => initialModel(launch));
  const model = useRef(initial);
  const [view, setView] = useState(initial.view);
  const pollTimer = useRef<unknown>(null);

  const runner = useRef<Runner | null>(null);
  const dispatch = useCallback<Dispatch>(event => {
    const before = model.current;
    const next = step(before, event);
    model.current = next.model;
    if (next.model.view !== before.view) {
      setView(next.model.view);
    }
    const current = runner.current;
    if (current) {
      for (const effect of next.effects) {
        runEffect(current, effect);
      }
    }
  }, []);
  const clock = options.clock ?? systemClock;
  // Effects read this when they run, so late answers use the current `t`.
  runner.current = {
    model,
    dispatch,
    t,
    overlayRef,
    zoomSurfaceRef,
    playerRef,
    clock,
    pollTimer,
  };

  useEffect(() => {
    // A remount (development's double effects) starts afresh.
    if (model.current.marks.disposed) {
      model.current = initialModel(launch);
      setView(model.current.view);
    }
    dispatch({ type: 'opened' });
    return () => dispatch({ type: 'closed' });
  }, [dispatch, launch]);

  // Built once: every handler only turns its input into an event.
  const [handlers] = useState(() => {
    const now = () => (runner.current?.clock ?? systemClock).now();
    const send = (event: GeneratorEvent) => () => dispatch(event);
    return {
      isZoomedNow: () => model.current.view.isZoomed,
      handleGenerateImg: send({ type: 'generateImgPressed' }),
      handleGenerateVideoPress: send({ type: 'generateVideoPressed' }),
      handleBottomButtonPress: (action: BottomButtonAction) =>
        dispatch({ type: BUTTON_EVENTS[action] }),
      handleFeedbackPress: send({ type: 'feedbackPressed' }),
      handleDownloadIconPress: () =>
        dispatch({ type: 'downloadPressed', at: now() }),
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
  });

  // Flags read the marks as they are at this redraw, with the view React drew.
  return {
    ...viewOf({ ...model.current, view }),
    overlayRef,
    zoomSurfaceRef,
    playerRef,
    ...handlers,
  };
}
