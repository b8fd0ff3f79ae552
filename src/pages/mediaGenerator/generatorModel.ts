/**
 * The media generator as one pure function: `step(model, event)` gives the
 * next model and the work to do as data. Answers are judged by the model
 * when they arrive, so a late or outdated one is dropped in the steps, and
 * nothing applies once the page has gone.
 */
import { assertNever } from '../../pageModel/stepDraft';
import { GeneratorDraft } from './generatorDraft';
import type { StepResult } from './generatorEffects';
import type { GeneratorEvent } from './generatorEvents';
import * as image from './imageStep';
import * as page from './pageStep';
import * as poll from './pollStep';
import type { GeneratorModel, LaunchParams, Marks, ViewState } from './types';
import * as video from './videoStep';

export type { GeneratorEffect, StepResult } from './generatorEffects';
export type { GeneratorEvent, TaskKind } from './generatorEvents';
export { FEEDBACK_TARGET_TYPE, FEEDBACK_TYPE } from './pageStep';

export function initialModel(launch: LaunchParams): GeneratorModel {
  const view: ViewState = {
    activeTab: 'image',
    imageUri: launch.imageUrl ?? null,
    imageVersion: 0,
    imageState: 'idle',
    imageShown: false,
    isZoomed: false,
    imageAreaSize: null,
    imageNaturalSize: null,
    videoReference: launch.videoUri ?? null,
    playUrl: null,
    isPaused: true,
    videoTaskState: 'idle',
    videoLoadState: 'idle',
    videoOverlayAction: 'none',
    videoReloadKey: 0,
  };
  const marks: Marks = {
    tabMirror: 'image',
    awaitingGeneratedImage: false,
    showingLaunchImage: launch.imageUrl !== undefined,
    launchVideoReference: launch.videoUri ?? null,
    resolvingReference: null,
    playedToEnd: false,
    reloadOnNextPlay: false,
    lastTapTime: 0,
    videoConfirmAt: 0,
    pollTimer: null,
    pollInFlight: null,
    sizeQueryUri: null,
    disposed: false,
    userId: null,
    userGone: false,
  };
  return { launch, view, marks };
}

function route(d: GeneratorDraft, event: GeneratorEvent): void {
  switch (event.type) {
    case 'opened':
      return page.opened(d);
    case 'closed':
      return page.closed(d);
    case 'pageSelected':
      return page.selectPage(d, event.position);
    case 'downloadPressed':
      return page.downloadPressed(d, event.at);
    case 'feedbackPressed':
      return page.feedbackPressed(d);
    case 'storageAnswered':
      return page.storageAnswered(d, event.save, event.allowed);
    case 'saveAnswered':
      return page.saveAnswered(d);
    case 'saveFailed':
      return page.saveFailed(d, event.error);

    case 'generateImgPressed':
      return image.generateImg(d);
    case 'sizeAnswered':
      return image.sizeAnswered(d, event.uri, event.size);
    case 'sizeFailed':
      return image.sizeFailed(d, event.uri, event.error);
    case 'imageAreaMeasured':
      return image.imageAreaMeasured(d, event.width, event.height);
    case 'imageLoaded':
      return image.imageLoaded(d);
    case 'imageLoadFailed':
      return image.imageLoadFailed(d, event.error);
    case 'imageTouchStart':
      return image.imageTouchStart(d, event.at, event.touchCount);
    case 'zoomMoved':
      return image.zoomMoved(d, event.scale);

    case 'generateVideoPressed':
      return video.generateVideoPress(d, event.at);
    case 'videoTabButtonPressed':
      return video.videoTabButtonPressed(d, event.at);
    case 'generateVideoConfirmed':
      return video.generateVideo(d);
    case 'resolveAnswered':
      return video.resolveAnswered(d, event.reference, event.body);
    case 'resolveFailed':
      return video.resolveFailed(d, event.reference, event.error);
    case 'videoAreaPressed':
      return video.videoAreaPressed(d);
    case 'videoRetryPressed':
      return video.videoRetry(d);
    case 'playerLoadStart':
      return d.setView({ videoLoadState: 'loading' });
    case 'playerReady':
      return d.setView({ videoLoadState: 'ready' });
    case 'playerError':
      return video.playerError(d, event.error);
    case 'playerEnd':
      return video.playerEnd(d);

    case 'submitAnswered':
      return poll.submitAnswered(d, event.kind, event.body);
    case 'submitFailed':
      return poll.submitFailed(d, event.kind, event.error);
    case 'pollDue':
      return poll.pollDue(d, event.poll);
    case 'pollAnswered':
      return poll.pollAnswered(d, event.poll, event.body);
    case 'pollFailed':
      return poll.pollFailed(d, event.poll, event.error);
    case 'userChanged':
      return page.userChanged(d, event.userId);
    default:
      return assertNever(event);
  }
}

export function step(model: GeneratorModel, event: GeneratorEvent): StepResult {
  const d = new GeneratorDraft(model);
  if (model.marks.disposed || model.marks.userGone) {
    // The task is accepted and paid for even if the page has gone (or its
    // user): the host still hears of it, though nothing polls it any more.
    if (event.type === 'submitAnswered') {
      poll.notifyAccepted(d, event.kind, event.body);
    }
    return d.done();
  }
  route(d, event);
  return d.done();
}
