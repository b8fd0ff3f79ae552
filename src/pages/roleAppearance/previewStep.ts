/**
 * The preview's openings and buttons, and the redraw of a picked picture:
 * one upload per picked file and user, then `changeUserIllustration`. Once
 * the page has gone an upload that finishes posts nothing, so nobody is
 * charged for a result they never see.
 */
import { isEmptyText, judgeChangeReply, uploadedBy } from './appearanceReplies';
import { dialogOpened } from './outfitStep';
import { applyNewImage, NETWORK_TOAST, tellRefusal } from './paidOutcome';
import { previewContentFor } from './previewContent';
import type { RoleDraft as Draft } from './roleEffects';
import {
  endSession,
  isBusy,
  isForPage,
  isOnSurface,
  markBusy,
  opToken,
  release,
} from './surfaces';
import type { RedrawOp } from './roleEvents';
import type { DressSubject, OssFileParams, PreviewAction } from './types';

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
 * copy) and the object name known for it. The backend redraws only a
 * picture that the signed-in user uploaded, so a name stored under another
 * user's folder (the record was picked before a change of user) counts as
 * no upload at all.
 */
function heldRecord(
  d: Draft,
  record: OssFileParams,
  userId: string,
): { held: OssFileParams; name: string | undefined } {
  const picked = d.model.picked;
  const same = picked !== null && picked.record.fileUri === record.fileUri;
  const held = same ? picked.record : record;
  const candidates = [record.ossFileId, same ? picked.ossFileId : undefined];
  const name = candidates.find(
    value => !isEmptyText(value) && uploadedBy(value as string) === userId,
  );
  return { held, name };
}

export function redrawRequested(
  d: Draft,
  record: OssFileParams | undefined,
): void {
  const token = opToken(d.model, 'preview');
  if (!record || token === null) {
    return;
  }
  const { held, name } = heldRecord(d, record, token.userId);
  const op: RedrawOp = { ...token, record: held };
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
  if (!isForPage(d.model, op)) {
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
  if (!isForPage(d.model, op)) {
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
