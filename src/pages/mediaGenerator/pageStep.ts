/** The page's own steps: opening and closing, the tabs, download and feedback. */
import { imageBusyLabelKey, shownImageUri, videoBusyLabelKey } from './viewOf';
import { showImage } from './imageStep';
import { cancelPolling, pollNow } from './pollStep';
import type { GeneratorDraft as Draft } from './generatorDraft';
import type { StepTable } from './generatorEvents';
import type { Tab } from './types';
import { resolveRealVideoUrl } from './videoStep';

export const FEEDBACK_TYPE = 'AI_GENERATE_IMG_FEEDBACK';
export const FEEDBACK_TARGET_TYPE = '70';

/**
 * A video reference is only an id: the gallery can save a play URL, not it.
 * Without one the user is told, and the URL is asked for again so that the
 * next press can save.
 */
function downloadVideo(d: Draft, at: number): void {
  const { view } = d;
  if (view.videoOverlayAction === 'generation') {
    // The failed-generation placeholder is all the page shows.
    return;
  }
  if (view.playUrl !== null) {
    d.emit({ type: 'download', tab: 'video', source: view.playUrl, at });
  } else if (view.videoReference !== null) {
    d.toast('velto_mediagen_video_not_ready_toast');
    resolveRealVideoUrl(d, view.videoReference);
  }
}

export const pageSteps = {
  opened(d) {
    const { launch, view } = d.model;
    d.log('MediaGenerator props:', launch.raw);
    d.emit({ type: 'learnUser' });
    if (view.videoReference !== null) {
      resolveRealVideoUrl(d, view.videoReference);
    }
    if (view.imageUri !== null) {
      showImage(d, view.imageUri);
    }
    if (launch.taskId !== undefined) {
      d.log('Initial taskId detected:', launch.taskId);
      d.setView({ videoTaskState: 'running', videoOverlayAction: 'none' });
      pollNow(d, { taskId: launch.taskId, count: 0, isVideo: true });
    }
  },

  closed(d) {
    cancelPolling(d);
    d.setMarks({ disposed: true });
  },

  /**
   * The launch parameters belong to one message of the old user's chat, so
   * there is nothing to load again for the new one: the old user's work
   * stops (no poll, no toast of its outcome) and the page shows its failed
   * state until the host closes it.
   */
  userChanged(d, { userId }) {
    const known = d.model.marks.userId;
    if (known === null) {
      d.setMarks({ userId });
      return;
    }
    if (known === userId) {
      return;
    }
    cancelPolling(d);
    d.setMarks({ userId, userGone: true, sizeQueryUri: null });
    d.setView({
      imageUri: null,
      imageShown: false,
      imageState: 'failed',
      isZoomed: false,
      videoReference: null,
      playUrl: null,
      isPaused: true,
      videoTaskState: 'idle',
      videoLoadState: 'failed',
      videoOverlayAction: 'none',
    });
  },

  /**
   * Turning to the video plays it, so it is also a new video's first play:
   * the player built for the new play URL is fresh, and the mark is spent so
   * that a later pause and play does not rebuild it and restart the video.
   */
  pageSelected(d, { position }) {
    const tab: Tab = position !== 0 ? 'video' : 'image';
    if (tab !== d.view.activeTab) {
      d.setView({ activeTab: tab, isPaused: tab === 'image' });
      // While the retry is offered the player stays paused: the retry rebuilds it.
      if (tab === 'video' && d.view.videoOverlayAction !== 'play') {
        d.setMarks({ reloadOnNextPlay: false });
      }
    }
    d.setMarks({ tabMirror: tab });
  },

  downloadPressed(d, { at }) {
    const flags = d.flags();
    if (d.view.activeTab === 'video') {
      const busy = videoBusyLabelKey(flags);
      if (busy) {
        d.toast(busy);
      } else {
        downloadVideo(d, at);
      }
      return;
    }
    if (flags.isImageBusy) {
      d.toast(imageBusyLabelKey(flags));
      return;
    }
    const source = shownImageUri(d.view);
    if (source) {
      d.emit({ type: 'download', tab: 'image', source, at });
    }
  },

  /** Storage access refused: the alert; else the "saving" toast and the save. */
  storageAnswered(d, { save, allowed }) {
    if (!allowed) {
      d.emit({ type: 'storageAlert' });
      return;
    }
    d.toast('m_lab_result_lab_status_002');
    d.emit({ type: 'save', save });
  },

  saveAnswered(d) {
    d.toast('qzvideo_create_savesuccessfully');
  },

  saveFailed(d, { error }) {
    d.log('Save failed:', error);
    d.toast('qzvideo_create_savefailed');
  },

  feedbackPressed(d) {
    d.emit({
      type: 'openFeedback',
      params: {
        type: FEEDBACK_TYPE,
        targetType: FEEDBACK_TARGET_TYPE,
        targetId: d.model.launch.messageId ?? '',
      },
    });
  },
} satisfies Partial<StepTable>;
