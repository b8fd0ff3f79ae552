/**
 * The preview's openings and buttons, and the redraw of a picked picture:
 * one upload per picked file, then `changeUserIllustration`. Once the page
 * has gone an upload that finishes posts nothing, so nobody is charged for
 * a result they never see.
 */
import { isEmptyText, judgeChangeReply } from './appearanceReplies';
import { dialogOpened } from './outfitStep';
import { applyNewImage, NETWORK_TOAST, tellRefusal } from './paidOutcome';
import { previewContentFor } from './previewContent';
import type { RoleDraft as Draft } from './roleEffects';
import { endSession, isBusy, isOnSurface, markBusy, release } from './surfaces';
import type { RedrawOp } from './roleEvents';
import type { DressSubject, OssFileParams, PreviewAction } from './types';

/** The backend no longer knows the uploaded picture: it must be uploaded anew. */
export const CODE_PICTURE_UNKNOWN = 40403;

export function previewOpened(
  d: Draft,
  subject: DressSubject,
  record: OssFileParams | undefined,
): void {
  if (d.model.closed) {
    return;
  }
  if (record) {
    d.set({ picked: { record } });
  }
  endSession(d, 'preview');
  d.setView({ previewVisible: true });
  d.emit({
    type: 'showPreview',
    content: previewContentFor(d.view, subject === 'role', record),
  });
}

export function previewClosed(d: Draft): void {
  endSession(d, 'preview');
  d.setView({ previewVisible: false });
}

export function previewButtonPressed(
  d: Draft,
  subject: DressSubject,
  action: PreviewAction,
  record: OssFileParams | undefined,
): void {
  if (action === 'reCreate' && record) {
    redrawRequested(d, record);
    return;
  }
  previewClosed(d);
  if (d.model.closed) {
    return;
  }
  if (action === 'reCreate') {
    d.emit({ type: 'pickPhoto' });
  } else {
    dialogOpened(d, subject);
  }
}

/**
 * The record this page holds for the picked file (a view may hand back a
 * copy) and the object name known for it.
 */
function heldRecord(
  d: Draft,
  record: OssFileParams,
): { held: OssFileParams; name: string | undefined } {
  const picked = d.model.picked;
  const same = picked !== null && picked.record.fileUri === record.fileUri;
  const held = same ? picked.record : record;
  const candidates = [record.ossFileId, same ? picked.ossFileId : undefined];
  const name = candidates.find(value => !isEmptyText(value));
  return { held, name };
}

export function redrawRequested(
  d: Draft,
  record: OssFileParams | undefined,
): void {
  if (!record || d.model.closed) {
    return;
  }
  const { held, name } = heldRecord(d, record);
  const op: RedrawOp = {
    surface: 'preview',
    session: d.model.sessions.preview,
    record: held,
  };
  if (isBusy(d, op)) {
    return;
  }
  markBusy(d, op);
  d.set({ picked: { record: held, ossFileId: name } });
  d.emit({ type: 'showLoading', surface: 'preview', withTitle: false });
  if (name === undefined) {
    d.emit({ type: 'upload', op, fileUri: held.fileUri });
  } else {
    d.emit({ type: 'postRedraw', op, fieldId: name });
  }
}

function rememberName(d: Draft, op: RedrawOp, name: string | undefined): void {
  const picked = d.model.picked;
  if (picked && picked.record === op.record) {
    d.set({ picked: { record: op.record, ossFileId: name } });
  }
  d.emit({
    type: 'storeObjectName',
    record: op.record,
    name,
    tellPreview: isOnSurface(d.model, op),
  });
}

export function uploadAnswered(
  d: Draft,
  op: RedrawOp,
  name: string | undefined,
): void {
  if (d.model.closed) {
    release(d, op);
    return;
  }
  if (name === undefined) {
    uploadFailed(d, op, undefined);
    return;
  }
  rememberName(d, op, name);
  d.emit({ type: 'postRedraw', op, fieldId: name });
}

/** A failed upload ends quietly; the user may simply press again. */
export function uploadFailed(d: Draft, op: RedrawOp, error: unknown): void {
  release(d, op);
  if (error !== undefined) {
    d.log('上传失败:', error);
  }
  if (isOnSurface(d.model, op)) {
    d.emit({ type: 'hideLoading', surface: 'preview' });
  }
}

export function redrawAnswered(d: Draft, op: RedrawOp, body: unknown): void {
  release(d, op);
  if (d.model.closed) {
    return;
  }
  const outcome = judgeChangeReply(body);
  const onSurface = isOnSurface(d.model, op);
  if (outcome.kind === 'ok') {
    applyNewImage(d, 'user', outcome.result);
    if (onSurface) {
      d.emit({ type: 'hideLoading', surface: 'preview' });
      previewClosed(d);
    }
    return;
  }
  if (outcome.kind === 'rejected' && outcome.code === CODE_PICTURE_UNKNOWN) {
    rememberName(d, op, undefined);
  }
  if (onSurface) {
    tellRefusal(d, 'preview', outcome);
    d.emit({ type: 'hideLoading', surface: 'preview' });
  }
}

export function redrawFailed(d: Draft, op: RedrawOp, error: unknown): void {
  release(d, op);
  d.log('changeIllustration失败:', error);
  if (isOnSurface(d.model, op)) {
    d.emit({ type: 'hideLoading', surface: 'preview' });
    d.emit({ type: 'toastKey', surface: 'preview', key: NETWORK_TOAST });
  }
}
