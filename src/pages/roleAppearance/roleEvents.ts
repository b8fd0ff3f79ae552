/**
 * What happens to the role appearance page, as data. Every answer comes
 * back with the token its request was started with, so the model can tell
 * a late answer from a current one.
 */
import type {
  DressSubject,
  MessageSurface,
  OssFileParams,
  PreviewAction,
} from './types';
import type { PageLifecycleEvent } from '../../pageModel';

/** The three loading requests, made in this order. */
export type LoadStage = 'role' | 'user' | 'price';

/**
 * One paid operation: the surface it was started on and that surface's
 * session at the start. A surface session ends when the surface closes or
 * opens anew; the page's own session ends only with the page.
 */
export type OpToken = {
  surface: MessageSurface;
  session: number;
  /** The page's own session at the start: a reopened page has another. */
  page: number;
  /** The signed-in user the operation was made for. */
  userId: string;
};

export type ChangeOp = OpToken & { subject: DressSubject; fromDialog: boolean };

/** A redraw: `record` is the picked-file record the object name is written into. */
export type RedrawOp = OpToken & { record: OssFileParams };

/** The use switch: the status asked for. */
export type SwitchOp = OpToken & { featureStatus: 0 | 1 };

export type RoleEvent =
  | PageLifecycleEvent
  /** The first-show delay has passed, or the retry button was pressed. */
  | { type: 'loadRequested' }
  /** `userId`: the user the request went out for. */
  | {
      type: 'loadAnswered';
      seq: number;
      stage: LoadStage;
      body: unknown;
      userId: string;
    }
  | { type: 'loadFailed'; seq: number; error: unknown }
  /** The frame after the cards were drawn. */
  | { type: 'loadDrawn'; seq: number }
  | { type: 'dialogOpened'; subject: DressSubject }
  | { type: 'dialogClosed' }
  | {
      type: 'changeRequested';
      subject: DressSubject;
      fromDialog: boolean;
      prompt?: string;
    }
  | { type: 'changeAnswered'; op: ChangeOp; body: unknown }
  | { type: 'changeFailed'; op: ChangeOp; error: unknown }
  | { type: 'previewOpened'; subject: DressSubject; record?: OssFileParams }
  | { type: 'previewClosed' }
  | {
      type: 'previewButtonPressed';
      subject: DressSubject;
      action: PreviewAction;
      record?: OssFileParams;
    }
  | { type: 'redrawRequested'; record?: OssFileParams }
  | { type: 'uploadAnswered'; op: RedrawOp; name?: string }
  | { type: 'uploadFailed'; op: RedrawOp; error: unknown }
  | { type: 'redrawAnswered'; op: RedrawOp; body: unknown }
  | { type: 'redrawFailed'; op: RedrawOp; error: unknown }
  | { type: 'switchPressed' }
  | { type: 'switchAnswered'; op: SwitchOp; body: unknown }
  | { type: 'switchFailed'; op: SwitchOp; error: unknown }
  | { type: 'pageLoadingToggled'; show: boolean }
  | { type: 'photoAlertRequested' };
