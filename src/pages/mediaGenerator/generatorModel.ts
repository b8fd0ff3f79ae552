/**
 * The media generator as one pure function: `step(model, event)` gives the
 * next model and the work to do as data. Answers are judged by the model
 * when they arrive, so a late or outdated one is dropped here, and nothing
 * applies once the page has gone.
 */
import { endpoints } from '../../services/api';
import { doubleTap, DOUBLE_TAP_ZOOM_MS, isZoomedScale } from './doubleTap';
import { isUsableSize } from './fittedSize';
import { generatorFlags, imageBusyLabelKey } from './generatorFlags';
import { taskNotificationRecord } from './launchParams';
import {
  FIRST_POLL_DELAY_MS,
  judgePlayInfo,
  judgePollStatus,
  judgeSubmission,
  pollDelayAfter,
} from './taskReplies';
import {
  imageTaskRecord,
  videoTaskRecord,
  type TaskRecord,
} from './taskRecords';
import type {
  GeneratorModel,
  GeneratorTextKey,
  LaunchParams,
  Marks,
  PollRequest,
  Size,
  Tab,
  ViewState,
} from './types';

export type TaskKind = 'image' | 'video';

export type GeneratorEvent =
  | { type: 'opened' }
  | { type: 'closed' }
  | { type: 'pageSelected'; position: number }
  | { type: 'generateImgPressed' }
  | { type: 'generateVideoPressed' }
  | { type: 'videoTabButtonPressed' }
  | { type: 'generateVideoConfirmed' }
  | { type: 'submitAnswered'; kind: TaskKind; body: unknown }
  | { type: 'submitFailed'; kind: TaskKind; error: unknown }
  | { type: 'pollDue'; poll: PollRequest }
  | { type: 'pollAnswered'; poll: PollRequest; body: unknown }
  | { type: 'pollFailed'; poll: PollRequest; error: unknown }
  | { type: 'resolveAnswered'; reference: string; body: unknown }
  | { type: 'resolveFailed'; reference: string; error: unknown }
  | { type: 'sizeAnswered'; uri: string; size: Size }
  | { type: 'sizeFailed'; uri: string; error: unknown }
  | { type: 'imageAreaMeasured'; width: number; height: number }
  | { type: 'imageLoaded' }
  | { type: 'imageLoadFailed'; error: unknown }
  | { type: 'imageTouchStart'; at: number; touchCount: number }
  | { type: 'zoomMoved'; scale: number | undefined }
  | { type: 'videoAreaPressed' }
  | { type: 'videoRetryPressed' }
  | { type: 'playerLoadStart' }
  | { type: 'playerReady' }
  | { type: 'playerError'; error: unknown }
  | { type: 'playerEnd' }
  | { type: 'downloadPressed'; at: number }
  | { type: 'feedbackPressed' };

export type GeneratorEffect =
  | { type: 'log'; message: string; value?: unknown }
  | { type: 'toast'; key: GeneratorTextKey }
  | { type: 'submit'; kind: TaskKind; path: string; record: TaskRecord }
  | { type: 'notify'; record: Record<string, unknown> }
  /** Replaces the one pending poll timer. */
  | { type: 'schedulePoll'; poll: PollRequest; delayMs: number }
  | { type: 'poll'; poll: PollRequest }
  | { type: 'cancelPoll' }
  | { type: 'resolve'; reference: string }
  | { type: 'querySize'; uri: string }
  | { type: 'zoom'; scale: number; durationMs: number }
  | { type: 'seek'; seconds: number }
  | { type: 'nuvetDialog' }
  | { type: 'confirmVideo' }
  | { type: 'download'; tab: Tab; source: string; at: number }
  | { type: 'openFeedback'; params: Record<string, string> };

export type StepResult = { model: GeneratorModel; effects: GeneratorEffect[] };

export const FEEDBACK_TYPE = 'AI_GENERATE_IMG_FEEDBACK';
export const FEEDBACK_TARGET_TYPE = '70';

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
    pollTimer: null,
    pollInFlight: null,
    sizeQueryUri: null,
    disposed: false,
  };
  return { launch, view, marks };
}

/**
 * Collects the changes of one step. The view object is replaced only when a
 * value in it changes, so the hook can tell a visible change by identity.
 */
class Draft {
  model: GeneratorModel;
  readonly effects: GeneratorEffect[] = [];

  constructor(model: GeneratorModel) {
    this.model = model;
  }

  get launch(): LaunchParams {
    return this.model.launch;
  }

  get view(): ViewState {
    return this.model.view;
  }

  get marks(): Marks {
    return this.model.marks;
  }

  get flags() {
    return generatorFlags(this.model);
  }

  setView(patch: Partial<ViewState>): void {
    const view = this.model.view;
    const changed = (Object.keys(patch) as Array<keyof ViewState>).some(
      key => !Object.is(view[key], patch[key]),
    );
    if (changed) {
      this.model = { ...this.model, view: { ...view, ...patch } };
    }
  }

  setMarks(patch: Partial<Marks>): void {
    this.model = { ...this.model, marks: { ...this.model.marks, ...patch } };
  }

  emit(effect: GeneratorEffect): void {
    this.effects.push(effect);
  }

  toast(key: GeneratorTextKey): void {
    this.emit({ type: 'toast', key });
  }

  log(message: string, value?: unknown): void {
    this.emit(
      value === undefined
        ? { type: 'log', message }
        : { type: 'log', message, value },
    );
  }

  done(): StepResult {
    return { model: this.model, effects: this.effects };
  }
}

/** The steps that follow a new image on screen: load state, size query, zoom reset. */
function showImage(d: Draft, uri: string): void {
  const { launch, view } = d;
  const isNewUri = view.imageUri !== uri;
  d.setView({
    imageUri: uri,
    imageState: view.imageState === 'idle' ? 'loading' : view.imageState,
    imageShown: false,
    isZoomed: false,
    // The old picture's size would draw the new one out of shape.
    imageNaturalSize: isNewUri ? null : view.imageNaturalSize,
  });
  if (launch.imageUrl !== undefined && launch.imageUrl !== uri) {
    d.setMarks({ showingLaunchImage: false });
  }
  d.setMarks({ sizeQueryUri: uri });
  d.emit({ type: 'querySize', uri });
  d.emit({ type: 'zoom', scale: 1, durationMs: 0 });
}

/** The zoom surface goes with the image; a zoom left behind would lock the pager. */
function imageFailed(d: Draft): void {
  d.setMarks({ awaitingGeneratedImage: false, sizeQueryUri: null });
  d.setView({
    imageState: 'failed',
    imageShown: false,
    imageUri: null,
    isZoomed: false,
  });
}

function noPlayUrl(d: Draft): void {
  d.setView({
    playUrl: null,
    videoLoadState: 'failed',
    videoOverlayAction: 'play',
  });
}

function resolveRealVideoUrl(d: Draft, reference: string | null): void {
  d.setMarks({ resolvingReference: reference });
  if (reference === null) {
    noPlayUrl(d);
    return;
  }
  d.setView({ videoLoadState: 'resolving', videoOverlayAction: 'none' });
  d.emit({ type: 'resolve', reference });
}

function schedulePoll(d: Draft, poll: PollRequest, delayMs: number): void {
  d.setMarks({ pollTimer: poll, pollInFlight: null });
  d.emit({ type: 'schedulePoll', poll, delayMs });
}

function pollNext(d: Draft, poll: PollRequest): void {
  schedulePoll(
    d,
    { taskId: poll.taskId, count: poll.count + 1, isVideo: poll.isVideo },
    pollDelayAfter(poll.count),
  );
}

/** Ends the chain of this poll: no timer, no answer awaited. */
function endPolling(d: Draft): void {
  d.setMarks({ pollTimer: null, pollInFlight: null });
}

function opened(d: Draft): void {
  const { launch, view } = d;
  d.log('MediaGenerator props:', launch.raw);
  if (view.videoReference !== null) {
    resolveRealVideoUrl(d, view.videoReference);
  }
  if (view.imageUri !== null) {
    showImage(d, view.imageUri);
  }
  if (launch.taskId !== undefined) {
    d.log('Initial taskId detected:', launch.taskId);
    d.setView({ videoTaskState: 'running', videoOverlayAction: 'none' });
    const poll = { taskId: launch.taskId, count: 0, isVideo: true };
    d.setMarks({ pollTimer: null, pollInFlight: poll });
    d.emit({ type: 'poll', poll });
  }
}

/**
 * Turning to the video plays it, so it is also a new video's first play: the
 * player built for the new play URL is fresh, and the mark is spent so that
 * a later pause and play does not rebuild it and restart the video.
 */
function selectPage(d: Draft, position: number): void {
  const tab: Tab = position !== 0 ? 'video' : 'image';
  if (tab !== d.view.activeTab) {
    d.setView({ activeTab: tab, isPaused: tab === 'image' });
    // While the retry is offered the player stays paused: the retry rebuilds it.
    if (tab === 'video' && d.view.videoOverlayAction !== 'play') {
      d.setMarks({ reloadOnNextPlay: false });
    }
  }
  d.setMarks({ tabMirror: tab });
}

function generateImg(d: Draft): void {
  const flags = d.flags;
  if (flags.isVideoGenerating) {
    d.toast('velto_chat_videogen_loading_text');
    return;
  }
  if (flags.isImageBusy) {
    d.toast(imageBusyLabelKey(flags));
    return;
  }
  d.log('重新生成');
  d.setMarks({ showingLaunchImage: false, awaitingGeneratedImage: true });
  d.setView({ imageShown: false, imageState: 'generating' });
  d.emit({
    type: 'submit',
    kind: 'image',
    path: endpoints.submitTaskStory,
    record: imageTaskRecord(d.model.launch),
  });
}

function generateVideoPress(d: Draft): void {
  const flags = d.flags;
  if (flags.isImageBusy) {
    d.toast(imageBusyLabelKey(flags));
  } else if (flags.isVideoGenerating) {
    d.toast('velto_chat_videogen_loading_text');
  } else if (flags.isVideoLoading) {
    d.toast('m_soulmate_story_loading_text');
  } else {
    d.emit({ type: 'confirmVideo' });
  }
}

function generateVideo(d: Draft): void {
  const flags = d.flags;
  if (flags.videoGenerationOff) {
    return;
  }
  if (flags.isImageBusy) {
    d.toast('qzchat_image_loading_text');
    return;
  }
  if (flags.isVideoGenerating) {
    d.toast('velto_chat_videogen_loading_text');
    return;
  }
  if (flags.isVideoLoading) {
    d.toast('m_soulmate_story_loading_text');
    return;
  }
  const { view } = d;
  d.setView({
    videoTaskState: 'running',
    videoOverlayAction: 'none',
    isPaused: true,
    playUrl: view.videoReference === null ? null : view.playUrl,
  });
  d.setMarks({ launchVideoReference: null });
  d.emit({
    type: 'submit',
    kind: 'video',
    path: endpoints.submitTaskVideo,
    record: videoTaskRecord(d.model.launch, view.imageUri, view.videoReference),
  });
}

/** A submission that gave no task: what the user sees and where the state returns. */
function submissionEnded(
  d: Draft,
  kind: TaskKind,
  outcome: 'nuvet' | 'fail',
): void {
  if (outcome === 'nuvet') {
    d.emit({ type: 'nuvetDialog' });
  } else {
    d.toast(
      kind === 'image'
        ? 'qzstory_image_failed_toast'
        : 'qzstory_video_failed_toast',
    );
  }
  if (kind === 'image') {
    d.setMarks({ awaitingGeneratedImage: false });
    d.setView({ imageState: 'idle' });
  } else {
    d.setView({ videoTaskState: 'idle' });
  }
}

function notifyAccepted(d: Draft, kind: TaskKind, body: unknown): void {
  const outcome = judgeSubmission(body);
  if (outcome.kind === 'accepted') {
    d.emit({
      type: 'notify',
      record: taskNotificationRecord(
        d.model.launch,
        outcome.taskId,
        kind === 'image' ? 0 : 1,
      ),
    });
  }
}

function submitAnswered(d: Draft, kind: TaskKind, body: unknown): void {
  const outcome = judgeSubmission(body);
  if (outcome.kind !== 'accepted') {
    submissionEnded(d, kind, outcome.kind);
    return;
  }
  notifyAccepted(d, kind, body);
  // A newer chain replaces any older one: one timer, one awaited answer.
  schedulePoll(
    d,
    { taskId: outcome.taskId, count: 0, isVideo: kind === 'video' },
    FIRST_POLL_DELAY_MS,
  );
}

function pollSucceeded(d: Draft, poll: PollRequest, resourceUrl: string): void {
  const { view, marks } = d;
  if (poll.isVideo) {
    d.setView({
      videoLoadState: 'resolving',
      playUrl: null,
      videoReference: resourceUrl,
      videoOverlayAction: 'none',
      videoTaskState: 'idle',
      isPaused: true,
    });
    d.setMarks({ reloadOnNextPlay: true });
    if (marks.tabMirror === 'image') {
      d.toast('qzchat_videoge_success_text');
    }
    // Also for a reference equal to the old one: the play URL was cleared.
    resolveRealVideoUrl(d, resourceUrl);
    return;
  }
  if (marks.tabMirror === 'video' && !marks.showingLaunchImage) {
    d.toast('qzchat_image_success_text');
  }
  d.setMarks({ awaitingGeneratedImage: false });
  d.setView({ imageState: 'loading', imageVersion: view.imageVersion + 1 });
  showImage(d, resourceUrl);
}

function pollFailedTask(d: Draft, poll: PollRequest): void {
  if (poll.isVideo) {
    d.toast('qzstory_video_failed_toast');
    d.setView({
      videoTaskState: 'idle',
      videoLoadState: 'idle',
      videoOverlayAction: 'generation',
    });
    return;
  }
  d.toast('qzstory_image_failed_toast');
  d.setMarks({ awaitingGeneratedImage: false });
  // The failed placeholder replaces the zoom surface.
  d.setView({ imageShown: false, imageState: 'failed', isZoomed: false });
}

function isAwaited(d: Draft, poll: PollRequest): boolean {
  return d.marks.pollInFlight === poll;
}

function pollAnswered(d: Draft, poll: PollRequest, body: unknown): void {
  if (!isAwaited(d, poll)) {
    return;
  }
  d.log('Poll task status res:', body);
  const outcome = judgePollStatus(body);
  if (outcome.kind === 'running') {
    pollNext(d, poll);
    return;
  }
  endPolling(d);
  if (outcome.kind === 'success') {
    pollSucceeded(d, poll, outcome.resourceUrl);
  } else {
    pollFailedTask(d, poll);
  }
}

function resolveAnswered(d: Draft, reference: string, body: unknown): void {
  d.log('Resolve video playInfo res:', body);
  if (d.marks.resolvingReference !== reference) {
    d.log('Discarding outdated video resolution result', reference);
    return;
  }
  const outcome = judgePlayInfo(body);
  if (outcome.kind === 'playable') {
    d.log('Resolved video play URL:', outcome.playUrl);
    d.setView({ videoLoadState: 'loading', playUrl: outcome.playUrl });
    d.setMarks({ playedToEnd: false });
    return;
  }
  if (outcome.kind === 'rejected') {
    d.log('Resolve video playInfo failed:', outcome.message);
  }
  noPlayUrl(d);
}

function imageTouchStart(d: Draft, at: number, touchCount: number): void {
  if (d.flags.isImageBusy) {
    return;
  }
  const tap = doubleTap(d.marks.lastTapTime, at, touchCount, d.view.isZoomed);
  d.setMarks({ lastTapTime: tap.lastTapTime });
  if (tap.zoomTo !== undefined) {
    d.emit({ type: 'zoom', scale: tap.zoomTo, durationMs: DOUBLE_TAP_ZOOM_MS });
    d.setView({ isZoomed: !d.view.isZoomed });
  }
}

function videoRetry(d: Draft): void {
  const { view } = d;
  d.log('重试加载视频', view.videoReference);
  // Either way the player is built anew, which is all a first play asks.
  d.setMarks({ reloadOnNextPlay: false });
  d.setView({
    videoLoadState: 'loading',
    videoOverlayAction: 'none',
    isPaused: false,
  });
  if (view.playUrl !== null) {
    d.setView({ videoReloadKey: view.videoReloadKey + 1 });
  } else {
    resolveRealVideoUrl(d, view.videoReference);
  }
}

function videoAreaPressed(d: Draft): void {
  const { view, marks } = d;
  if (d.flags.isVideoBusy) {
    return;
  }
  if (view.videoOverlayAction === 'play') {
    videoRetry(d);
    return;
  }
  if (view.playUrl === null) {
    return;
  }
  const startsPlaying = view.isPaused;
  d.setView({ isPaused: !view.isPaused });
  if (!startsPlaying) {
    return;
  }
  if (marks.reloadOnNextPlay) {
    d.setMarks({ reloadOnNextPlay: false });
    d.setView({
      videoLoadState: 'loading',
      videoReloadKey: view.videoReloadKey + 1,
    });
  }
  if (marks.playedToEnd) {
    d.emit({ type: 'seek', seconds: 0 });
    d.setMarks({ playedToEnd: false });
  }
}

function downloadPressed(d: Draft, at: number): void {
  const { view } = d;
  const flags = d.flags;
  const tab = view.activeTab;
  if (tab === 'image' && flags.isImageBusy) {
    d.toast(imageBusyLabelKey(flags));
    return;
  }
  if (tab === 'video' && flags.isVideoBusy) {
    d.toast(
      flags.isVideoGenerating
        ? 'velto_chat_videogen_loading_text'
        : 'm_soulmate_story_loading_text',
    );
    return;
  }
  // Under the failed placeholder there is nothing to save, even where a
  // failed task left the previous image's address behind.
  const source =
    tab === 'video'
      ? (view.playUrl ?? view.videoReference)
      : view.imageState === 'failed'
        ? null
        : view.imageUri;
  if (source) {
    d.emit({ type: 'download', tab, source, at });
  }
}

function sizeAnswered(d: Draft, uri: string, size: Size): void {
  if (d.marks.sizeQueryUri !== uri || d.view.imageUri !== uri) {
    return;
  }
  if (!isUsableSize(size)) {
    sizeFailed(d, uri, new Error('unusable image size'));
    return;
  }
  d.setView({ imageNaturalSize: { width: size.width, height: size.height } });
}

function sizeFailed(d: Draft, uri: string, error: unknown): void {
  if (d.marks.sizeQueryUri !== uri || d.view.imageUri !== uri) {
    return;
  }
  d.log('Image size query failed', error);
  imageFailed(d);
}

function closed(d: Draft): void {
  endPolling(d);
  d.setMarks({ disposed: true });
  d.emit({ type: 'cancelPoll' });
}

export function step(model: GeneratorModel, event: GeneratorEvent): StepResult {
  const d = new Draft(model);
  if (model.marks.disposed) {
    // The task is accepted and paid for even if the page has gone: the host
    // still hears of it, though nothing polls it any more.
    if (event.type === 'submitAnswered') {
      notifyAccepted(d, event.kind, event.body);
    }
    return d.done();
  }
  const { view, marks } = model;
  switch (event.type) {
    case 'opened':
      opened(d);
      break;
    case 'closed':
      closed(d);
      break;
    case 'pageSelected':
      selectPage(d, event.position);
      break;
    case 'generateImgPressed':
      generateImg(d);
      break;
    case 'generateVideoPressed':
      generateVideoPress(d);
      break;
    case 'videoTabButtonPressed':
      if (d.flags.launchVideoResolving) {
        d.toast('m_soulmate_story_loading_text');
      } else {
        generateVideoPress(d);
      }
      break;
    case 'generateVideoConfirmed':
      generateVideo(d);
      break;
    case 'submitAnswered':
      submitAnswered(d, event.kind, event.body);
      break;
    case 'submitFailed':
      d.log(
        event.kind === 'image' ? 'Generate failed:' : 'Generate Video failed:',
        event.error,
      );
      submissionEnded(d, event.kind, 'fail');
      break;
    case 'pollDue':
      if (marks.pollTimer === event.poll) {
        d.setMarks({ pollTimer: null, pollInFlight: event.poll });
        d.emit({ type: 'poll', poll: event.poll });
      }
      break;
    case 'pollAnswered':
      pollAnswered(d, event.poll, event.body);
      break;
    case 'pollFailed':
      if (isAwaited(d, event.poll)) {
        d.log('Poll failed:', event.error);
        pollNext(d, event.poll);
      }
      break;
    case 'resolveAnswered':
      resolveAnswered(d, event.reference, event.body);
      break;
    case 'resolveFailed':
      if (marks.resolvingReference === event.reference) {
        d.log('Resolve video url failed:', event.error);
        noPlayUrl(d);
      }
      break;
    case 'sizeAnswered':
      sizeAnswered(d, event.uri, event.size);
      break;
    case 'sizeFailed':
      sizeFailed(d, event.uri, event.error);
      break;
    case 'imageAreaMeasured':
      if (
        event.width > 0 &&
        event.height > 0 &&
        (view.imageAreaSize?.width !== event.width ||
          view.imageAreaSize?.height !== event.height)
      ) {
        d.setView({
          imageAreaSize: { width: event.width, height: event.height },
        });
      }
      break;
    case 'imageLoaded':
      if (!marks.awaitingGeneratedImage) {
        d.log('Image load success');
        d.setView({ imageState: 'idle', imageShown: true });
      }
      break;
    case 'imageLoadFailed':
      d.log('Image load failed', event.error);
      imageFailed(d);
      break;
    case 'imageTouchStart':
      imageTouchStart(d, event.at, event.touchCount);
      break;
    case 'zoomMoved':
      d.setView({ isZoomed: isZoomedScale(event.scale) });
      break;
    case 'videoAreaPressed':
      videoAreaPressed(d);
      break;
    case 'videoRetryPressed':
      videoRetry(d);
      break;
    case 'playerLoadStart':
      d.setView({ videoLoadState: 'loading' });
      break;
    case 'playerReady':
      d.setView({ videoLoadState: 'ready' });
      break;
    case 'playerError':
      d.log('Video load error:', event.error);
      d.setView({ videoLoadState: 'failed', videoOverlayAction: 'play' });
      break;
    case 'playerEnd':
      d.setView({ isPaused: true });
      d.setMarks({ playedToEnd: true });
      d.emit({ type: 'seek', seconds: 0 });
      break;
    case 'downloadPressed':
      downloadPressed(d, event.at);
      break;
    case 'feedbackPressed':
      d.emit({
        type: 'openFeedback',
        params: {
          type: FEEDBACK_TYPE,
          targetType: FEEDBACK_TARGET_TYPE,
          targetId: model.launch.messageId ?? '',
        },
      });
      break;
  }
  return d.done();
}
