/**
 * The work the media generator's model asks for, as data. Each effect
 * carries everything its runner needs: the request, and what its answer is
 * judged by.
 */
import type { LogEffect, Stepped } from '../../pageModel';
import type { TaskKind } from './generatorEvents';
import type { TaskRecord } from './launchParams';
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
  /**
   * `userId`: the user the page works for, checked before sending (null:
   * not known yet, whoever is signed in).
   */
  | {
      type: 'submit';
      kind: TaskKind;
      path: string;
      record: TaskRecord;
      userId: string | null;
    }
  | { type: 'notify'; record: Record<string, unknown> }
  /** Replaces the one pending poll timer. */
  | { type: 'schedulePoll'; poll: PollRequest; delayMs: number }
  | { type: 'poll'; poll: PollRequest; userId: string | null }
  | { type: 'cancelPoll' }
  | { type: 'resolve'; reference: string; userId: string | null }
  /** Asks who is signed in, so that the page's work is bound to them. */
  | { type: 'learnUser' }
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
