/** What reaches the media generator's model, as data. */
import type { PageLifecycleEvent, StepTable as Steps } from '../../pageModel';
import type { GeneratorDraft } from './generatorDraft';
import type { PollRequest, SaveRequest, Size } from './types';

export type TaskKind = 'image' | 'video';

export type GeneratorEvent =
  | PageLifecycleEvent
  | { type: 'pageSelected'; position: number }
  | { type: 'generateImgPressed' }
  /** `at`: when, so that a second tap of a double tap can be told. */
  | { type: 'generateVideoPressed'; at: number }
  | { type: 'videoTabButtonPressed'; at: number }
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
  /** The answer to the storage access a download asked for. */
  | { type: 'storageAnswered'; save: SaveRequest; allowed: boolean }
  | { type: 'saveAnswered'; save: SaveRequest }
  | { type: 'saveFailed'; save: SaveRequest; error: unknown }
  | { type: 'feedbackPressed' };

/**
 * A step file's steps, keyed by the kind of event each one takes. The model
 * lays the files' tables together into one that must cover every kind.
 */
export type StepTable = Steps<GeneratorDraft, GeneratorEvent>;
