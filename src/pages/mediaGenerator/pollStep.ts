/** Task submissions and the one poll chain that follows an accepted task to its end. */
import type { StepTable, TaskKind } from './generatorEvents';
import { generatedImageArrived, imageTaskFailed } from './imageStep';
import { taskNotificationRecord } from './launchParams';
import type { GeneratorDraft as Draft } from './generatorDraft';
import {
  FIRST_POLL_DELAY_MS,
  judgePollStatus,
  judgeSubmission,
  pollDelayAfter,
} from './taskReplies';
import type { PollRequest } from './types';
import { generatedVideoArrived, videoTaskFailed } from './videoStep';

/**
 * Setting one mark and clearing the other means that a chain either waits for its timer or for an
 * answer, not both.
 */
function schedulePoll(d: Draft, poll: PollRequest, delayMs: number): void {
  d.setMarks({ pollTimer: poll, pollInFlight: null });
  d.emit({ type: 'schedulePoll', poll, delayMs });
}

function pollNext(d: Draft, poll: PollRequest): void {
  schedulePoll(
    d,
    { ...poll, count: poll.count + 1 },
    pollDelayAfter(poll.count),
  );
}

/** Ends the chain: no timer, no answer awaited. */
function endPolling(d: Draft): void {
  d.setMarks({ pollTimer: null, pollInFlight: null });
}

/** Ends the chain and cancels its pending timer: the page or its user went. */
export function cancelPolling(d: Draft): void {
  endPolling(d);
  d.emit({ type: 'cancelPoll' });
}

/** A task given at launch is polled at once. */
export function pollNow(d: Draft, poll: PollRequest): void {
  d.setMarks({ pollTimer: null, pollInFlight: poll });
  d.emit({ type: 'poll', poll, userId: d.model.marks.userId });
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
  // Back to idle rather than failed: the submission left `imageUri` alone, and under the failed
  // state `shownImageUri` would give no picture.
  if (kind === 'image') {
    d.setMarks({ awaitingGeneratedImage: false });
    d.setView({ imageState: 'idle' });
  } else {
    d.setView({ videoTaskState: 'idle' });
  }
}

/** The host hears of every accepted task, also one answered after the page went. */
export function notifyAccepted(d: Draft, kind: TaskKind, body: unknown): void {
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

function isAwaited(d: Draft, poll: PollRequest): boolean {
  return d.model.marks.pollInFlight === poll;
}

function pollSucceeded(d: Draft, poll: PollRequest, resourceUrl: string): void {
  if (poll.isVideo) {
    generatedVideoArrived(d, resourceUrl);
    return;
  }
  const { marks } = d.model;
  if (marks.tabMirror === 'video' && !marks.showingLaunchImage) {
    d.toast('qzchat_image_success_text');
  }
  generatedImageArrived(d, resourceUrl);
}

function taskFailed(d: Draft, poll: PollRequest): void {
  if (poll.isVideo) {
    videoTaskFailed(d);
  } else {
    d.toast('qzstory_image_failed_toast');
    imageTaskFailed(d);
  }
}

export const pollSteps = {
  submitAnswered(d, { kind, body }) {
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
  },

  submitFailed(d, { kind, error }) {
    d.log(
      kind === 'image' ? 'Generate failed:' : 'Generate Video failed:',
      error,
    );
    submissionEnded(d, kind, 'fail');
  },

  pollDue(d, { poll }) {
    if (d.model.marks.pollTimer === poll) {
      pollNow(d, poll);
    }
  },

  pollAnswered(d, { poll, body }) {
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
      taskFailed(d, poll);
    }
  },

  pollFailed(d, { poll, error }) {
    if (isAwaited(d, poll)) {
      d.log('Poll failed:', error);
      pollNext(d, poll);
    }
  },
} satisfies Partial<StepTable>;
