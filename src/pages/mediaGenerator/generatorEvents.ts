/** What reaches the media generator's model, and the work it asks for as data. */
import type { TaskRecord } from './taskRecords';
import type {
  GeneratorModel,
  GeneratorTextKey,
  PollRequest,
  Size,
  Tab,
} from './types';
import type { LogEffect } from '../../hooks/logEffect';

export type TaskKind = 'image' | 'video';

/**
 * Outcomes of requests carry back what was asked (`kind`, `poll`, `reference` or `uri`), because
 * several can be in flight and arrive in any order. Bodies and errors are `unknown`: nothing has
 * checked them before the model does. Times come in as `at`, so a step needs no clock of its own.
 */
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

/**
 * Plain data, so a test can compare effects without running them. `runEffect` carries them out in
 * a switch with no default: a new member needs a case there, or it is silently ignored.
 */
export type GeneratorEffect =
  | LogEffect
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

/**
 * The model after an event, with the effects still to be run. An event that no longer applies can
 * hand back the same `view` object, as a late `resolveAnswered` does.
 */
export type StepResult = { model: GeneratorModel; effects: GeneratorEffect[] };
