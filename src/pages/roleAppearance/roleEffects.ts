/**
 * What happens to the role appearance page (events) and the work it asks
 * for (effects), as data. Every request carries the token it was started
 * with, and its answer comes back with that token, so the model can tell a
 * late answer from a current one.
 */
import type { TxKey } from '../../i18n';
import type {
  DressSubject,
  MessageSurface,
  OssFileParams,
  PreviewAction,
  PreviewContent,
} from './types';
import type { LogEffect } from '../../hooks/logEffect';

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
};

export type ChangeOp = OpToken & { subject: DressSubject; fromDialog: boolean };

/** A redraw: `record` is the picked-file record the object name is written into. */
export type RedrawOp = OpToken & { record: OssFileParams };

export type ChangeBody = {
  bussType: 1 | 2;
  npcId: string;
  fieldId: string;
  userPrompt: string;
};

export type RoleEvent =
  | { type: 'opened' }
  | { type: 'closed' }
  /** The first-show delay has passed, or the retry button was pressed. */
  | { type: 'loadRequested' }
  | { type: 'loadAnswered'; seq: number; stage: LoadStage; body: unknown }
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
  | { type: 'pageLoadingToggled'; show: boolean }
  | { type: 'photoAlertRequested' };

export type RoleEffect =
  | LogEffect
  | { type: 'scheduleLoad'; delayMs: number }
  /** Ends the load timer and the frame callback. */
  | { type: 'cancelTimers' }
  | { type: 'request'; seq: number; stage: LoadStage }
  /** Calls back with `loadDrawn` on the next display frame. */
  | { type: 'awaitFrame'; seq: number }
  | { type: 'showLoading'; surface: MessageSurface; withTitle: boolean }
  | { type: 'hideLoading'; surface: MessageSurface }
  | { type: 'postChange'; op: ChangeOp; body: ChangeBody }
  | { type: 'upload'; op: RedrawOp; fileUri: string }
  | { type: 'postRedraw'; op: RedrawOp; fieldId: string }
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
