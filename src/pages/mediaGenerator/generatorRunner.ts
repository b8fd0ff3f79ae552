/**
 * Carries out the work the media generator's model asks for: requests, the
 * one poll timer, toasts and alerts, the gallery and the host. Every answer
 * goes back to the model as an event, which judges whether it still applies.
 */
import { OrvAlert } from '../../components/alert/OrvAlert';
import type { OverlayHandle } from '../../components/overlay/types';
import {
  requestStorage,
  showNoStoragePermissionAlert,
} from '../../components/permissions';
import { Toast } from '../../components/toast/Toast';
import { Route, Router } from '../../host';
import type { TFunction } from '../../i18n';
import { getImageSize } from '../../platform/imageSize';
import { routes } from '../../routes/routes';
import { asUser } from '../../pageModel/asUser';
import { assertNever } from '../../pageModel/stepDraft';
import { writeLog } from '../../pageModel/logEffect';
import { api, endpoints, isRecord } from '../../services/api';
import { saveMediaToGallery } from '../../services/media/saveMediaToGallery';
import {
  getAppConfig,
  KEY_STORY_MEDIA_PRICE_SHOW,
  type AppConfig,
} from '../../storage';
import type { GeneratorEffect, GeneratorEvent } from './generatorModel';
import type {
  GeneratorClock,
  SaveRequest,
  VideoPlayerHandle,
  ZoomSurfaceHandle,
} from './types';

export type Dispatch = (event: GeneratorEvent) => void;

export type Runner = {
  dispatch: Dispatch;
  t: TFunction;
  overlayRef: { current: OverlayHandle | null };
  zoomSurfaceRef: { current: ZoomSurfaceHandle | null };
  playerRef: { current: VideoPlayerHandle | null };
  clock: GeneratorClock;
  pollTimer: { current: unknown };
};

function cancelPollTimer(runner: Runner): void {
  if (runner.pollTimer.current !== null) {
    runner.clock.clearTimeout(runner.pollTimer.current);
    runner.pollTimer.current = null;
  }
}

const DEFAULT_VIDEO_PRICE = '30';

/** A whole number of Nuvet above 0, from a number or its digits (blanks around them allowed). */
function wholePrice(value: unknown): number | undefined {
  const price =
    typeof value === 'string' && /^\s*\d+\s*$/.test(value)
      ? Number(value)
      : value;
  return typeof price === 'number' && Number.isSafeInteger(price) && price > 0
    ? price
    : undefined;
}

/**
 * The Nuvet a video costs, as text for the confirmation. A price that is
 * missing, empty, zero, negative, fractional or of no usable kind shows the
 * default: the user is never asked to confirm a price the store cannot charge.
 */
export function videoPrice(config: AppConfig): string {
  const configVo: unknown = config.configVo;
  const price = wholePrice(
    isRecord(configVo) ? configVo.storyVideoNuvet : undefined,
  );
  return price === undefined ? DEFAULT_VIDEO_PRICE : String(price);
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

/**
 * Sends for the user the page works for (`expected`); a page that did not
 * know its user yet learns it from the check. When another user is signed
 * in nothing is sent and the model hears of the change instead.
 */
function forUser<T>(
  runner: Runner,
  expected: string | null,
  send: () => Promise<T>,
  answered: (value: T) => GeneratorEvent,
  failed: (error: unknown) => GeneratorEvent,
): void {
  const { dispatch } = runner;
  const changed = (userId: string) => dispatch({ type: 'userChanged', userId });
  asUser(expected, send, {
    answered: (value, userId) => {
      if (expected === null) {
        changed(userId);
      }
      dispatch(answered(value));
    },
    failed: error => dispatch(failed(error)),
    changed,
  });
}

export function runEffect(runner: Runner, effect: GeneratorEffect): void {
  const { dispatch, overlayRef, t } = runner;
  switch (effect.type) {
    case 'log':
      writeLog(effect);
      break;
    case 'toast':
      Toast.show(overlayRef, t(effect.key));
      break;
    case 'submit': {
      const { kind, path, record } = effect;
      forUser(
        runner,
        effect.userId,
        () => api.post(path, record),
        body => ({ type: 'submitAnswered', kind, body }),
        error => ({ type: 'submitFailed', kind, error }),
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
      forUser(
        runner,
        effect.userId,
        () => api.get(endpoints.getTaskStoryStatus, { taskIds: poll.taskId }),
        body => ({ type: 'pollAnswered', poll, body }),
        error => ({ type: 'pollFailed', poll, error }),
      );
      break;
    }
    case 'cancelPoll':
      cancelPollTimer(runner);
      break;
    case 'resolve': {
      const { reference } = effect;
      forUser(
        runner,
        effect.userId,
        () => api.get(endpoints.getVideoPlayInfo, { videoId: reference }),
        body => ({ type: 'resolveAnswered', reference, body }),
        error => ({ type: 'resolveFailed', reference, error }),
      );
      break;
    }
    case 'learnUser': {
      // Unknown stays unknown: the first request's check learns it then.
      const learnt = (userId: string) =>
        dispatch({ type: 'userChanged', userId });
      asUser(null, () => Promise.resolve(), {
        answered: (_nothing, userId) => learnt(userId),
        failed: () => undefined,
        changed: learnt,
      });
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
    case 'download': {
      const save: SaveRequest = {
        kind: effect.tab,
        source: effect.source,
        at: effect.at,
      };
      requestStorage().then(
        allowed => dispatch({ type: 'storageAnswered', save, allowed }),
        (error: unknown) => dispatch({ type: 'saveFailed', save, error }),
      );
      break;
    }
    case 'storageAlert':
      showNoStoragePermissionAlert(overlayRef, t);
      break;
    case 'save': {
      const { save } = effect;
      saveMediaToGallery(save.source, save.kind, save.at).then(
        () => dispatch({ type: 'saveAnswered', save }),
        (error: unknown) => dispatch({ type: 'saveFailed', save, error }),
      );
      break;
    }
    case 'openFeedback':
      Router.push(routes.commonWeb, effect.params);
      break;
    default:
      assertNever(effect);
  }
}
