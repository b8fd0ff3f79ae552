/**
 * The work the role appearance page's model asks for, as data. Each effect
 * carries everything its runner needs: the request, and the token its
 * answer is judged by.
 */
import type { TxKey } from '../../i18n';
import type { LogEffect, StepDraft, StepTable } from '../../pageModel';
import type {
  ChangeOp,
  LoadStage,
  RedrawOp,
  RoleEvent,
  SwitchOp,
} from './roleEvents';
import type { RoleModel } from './roleModel';
import type { MessageSurface, OssFileParams, PreviewContent } from './types';

export type ChangeBody = {
  bussType: 1 | 2;
  npcId: string;
  fieldId: string;
  userPrompt: string;
};

export type RoleEffect =
  | LogEffect
  | { type: 'scheduleLoad'; delayMs: number }
  /** Ends the load timer and the frame callback. */
  | { type: 'cancelTimers' }
  /**
   * One loading request. `userId` is the user the load is for; the first
   * request of a load has none yet and binds the load to whoever answers.
   */
  | {
      type: 'request';
      seq: number;
      stage: LoadStage;
      npcId: string;
      userId: string | null;
    }
  /** Calls back with `loadDrawn` on the next display frame. */
  | { type: 'awaitFrame'; seq: number }
  | { type: 'showLoading'; surface: MessageSurface; withTitle: boolean }
  | { type: 'hideLoading'; surface: MessageSurface }
  | { type: 'postChange'; op: ChangeOp; body: ChangeBody }
  | { type: 'upload'; op: RedrawOp; fileUri: string }
  | { type: 'postRedraw'; op: RedrawOp; fieldId: string }
  | {
      type: 'postToggle';
      op: SwitchOp;
      body: { featureKey: number; featureStatus: 0 | 1 };
    }
  /** Writes the object name into the picked record (and tells the preview when `tellPreview`). */
  | {
      type: 'storeObjectName';
      record: OssFileParams;
      name: string | undefined;
      tellPreview: boolean;
    }
  | { type: 'showPreview'; content: PreviewContent }
  /** The dialog's own close: empties its text. */
  | { type: 'clearDialog' }
  | { type: 'toast'; surface: MessageSurface; text: string }
  | { type: 'toastKey'; surface: MessageSurface; key: TxKey }
  | { type: 'nuvetDialog'; surface: MessageSurface }
  /** Asks the user card to pick a new photo. */
  | { type: 'pickPhoto' }
  | { type: 'photoAlert' };

export type RoleDraft = StepDraft<RoleModel, RoleEffect>;

/** Each event's handler, by event type: `step` looks the handler up here. */
export type RoleSteps<K extends RoleEvent['type']> = StepTable<
  RoleDraft,
  RoleEvent,
  K
>;
