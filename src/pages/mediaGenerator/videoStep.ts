/** The video's steps: confirmation and submission, play URL resolution, playback and retry. */
import { endpoints } from '../../services/api';
import { imageBusyLabelKey, shownImageUri, videoBusyLabelKey } from './viewOf';
import type { GeneratorDraft as Draft } from './generatorDraft';
import type { StepTable } from './generatorEvents';
import { judgePlayInfo } from './taskReplies';
import { videoTaskRecord } from './launchParams';

/**
 * Puts up the play overlay along with the failed state, so the next press that `videoAreaPressed`
 * accepts goes to `videoRetry`, which finds no URL and resolves the reference again.
 */
function noPlayUrl(d: Draft): void {
  d.setView({
    playUrl: null,
    videoLoadState: 'failed',
    videoOverlayAction: 'play',
  });
}

export function resolveRealVideoUrl(d: Draft, reference: string | null): void {
  d.setMarks({ resolvingReference: reference });
  if (reference === null) {
    noPlayUrl(d);
    return;
  }
  d.setView({ videoLoadState: 'resolving', videoOverlayAction: 'none' });
  d.emit({ type: 'resolve', reference, userId: d.model.marks.userId });
}

/**
 * A second tap this soon after the one that asked for the price
 * confirmation belongs to the same double tap: while the confirmation fades
 * in it is ignored, so it does not ask again (the alert's backdrop ignores
 * it for the same time).
 */
const CONFIRM_OPENING_MS = 200;

/** Takes the time of the press, also from the video tab's button. */
function generateVideoPress(d: Draft, { at }: { at: number }): void {
  const { videoConfirmAt } = d.model.marks;
  if (videoConfirmAt !== 0 && at - videoConfirmAt < CONFIRM_OPENING_MS) {
    return;
  }
  const flags = d.flags();
  const busy = flags.isImageBusy
    ? imageBusyLabelKey(flags)
    : videoBusyLabelKey(flags);
  if (busy) {
    d.toast(busy);
    return;
  }
  d.setMarks({ videoConfirmAt: at });
  d.emit({ type: 'confirmVideo' });
}

/** A finished video task brought a video reference. */
export function generatedVideoArrived(d: Draft, reference: string): void {
  d.setView({
    playUrl: null,
    videoReference: reference,
    videoTaskState: 'idle',
    isPaused: true,
  });
  d.setMarks({ reloadOnNextPlay: true });
  if (d.model.marks.tabMirror === 'image') {
    d.toast('qzchat_videoge_success_text');
  }
  // Resolution starts ("resolving", no overlay action), also for a reference
  // equal to the old one: the play URL was cleared.
  resolveRealVideoUrl(d, reference);
}

/**
 * The `generation` overlay makes `VideoPage` show its placeholder in place of the player and press
 * area, unlike a failed load, which leaves the play overlay to press.
 */
export function videoTaskFailed(d: Draft): void {
  d.toast('qzstory_video_failed_toast');
  d.setView({
    videoTaskState: 'idle',
    videoLoadState: 'idle',
    videoOverlayAction: 'generation',
  });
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

export const videoSteps = {
  generateVideoPressed: generateVideoPress,

  /** The one-button layout's video tab: a toast while the launch video resolves. */
  videoTabButtonPressed(d, event) {
    if (d.flags().launchVideoResolving) {
      d.toast('m_soulmate_story_loading_text');
    } else {
      generateVideoPress(d, event);
    }
  },

  generateVideoConfirmed(d) {
    const flags = d.flags();
    if (flags.videoGenerationOff) {
      return;
    }
    const busy = flags.isImageBusy
      ? 'qzchat_image_loading_text'
      : videoBusyLabelKey(flags);
    if (busy) {
      d.toast(busy);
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
      userId: d.model.marks.userId,
      // A video is made from the picture on screen, never from one that failed.
      record: videoTaskRecord(
        d.model.launch,
        shownImageUri(view),
        view.videoReference,
      ),
    });
  },

  resolveAnswered(d, { reference, body }) {
    d.log('Resolve video playInfo res:', body);
    if (d.model.marks.resolvingReference !== reference) {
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
  },

  resolveFailed(d, { reference, error }) {
    if (d.model.marks.resolvingReference === reference) {
      d.log('Resolve video url failed:', error);
      noPlayUrl(d);
    }
  },

  videoAreaPressed(d) {
    const { view, marks } = d.model;
    if (d.flags().isVideoBusy) {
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
  },

  videoRetryPressed: videoRetry,

  playerLoadStart(d) {
    d.setView({ videoLoadState: 'loading' });
  },

  playerReady(d) {
    d.setView({ videoLoadState: 'ready' });
  },

  playerError(d, { error }) {
    d.log('Video load error:', error);
    d.setView({ videoLoadState: 'failed', videoOverlayAction: 'play' });
  },

  playerEnd(d) {
    d.setView({ isPaused: true });
    d.setMarks({ playedToEnd: true });
    d.emit({ type: 'seek', seconds: 0 });
  },
} satisfies Partial<StepTable>;
