/**
 * The work the media generator's model asks for, as data. Each effect
 * carries everything its runner needs: the request, and what its answer is
 * judged by.
 */
import type { LogEffect, Stepped } from '../../pageModel';
import type { TaskKind } from './generatorEvents';
import type { TaskRecord } from './taskRecords';
import type {
  GeneratorModel,
  GeneratorTextKey,
  PollRequest,
  SaveRequest,
  Tab,
} from './types';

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
  /** Asks for storage access, the first step of a download. */
  | { type: 'download'; tab: Tab; source: string; at: number }
  | { type: 'storageAlert' }
  | { type: 'save'; save: SaveRequest }
  | { type: 'openFeedback'; params: Record<string, string> };

export type StepResult = Stepped<GeneratorModel, GeneratorEffect>;
