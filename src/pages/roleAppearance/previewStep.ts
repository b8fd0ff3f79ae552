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
import type { RoleDraft as Draft, RoleSteps } from './roleEffects';
import {
  endSession,
  isForPage,
  isOnSurface,
  release,
  settle,
  startOp,
} from './surfaces';
import type { RedrawOp } from './roleEvents';
import type { OssFileParams } from './types';

function previewClosed(d: Draft): void {
  endSession(d, 'preview');
  d.setView({ previewVisible: false });
}

function hidePreviewLoading(d: Draft): void {
  d.emit({ type: 'hideLoading', surface: 'preview' });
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

function redrawRequested(d: Draft, record: OssFileParams | undefined): void {
  const token = record ? startOp(d, 'preview') : null;
  if (!record || token === null) {
    return;
  }
  const { held, name } = heldRecord(d, record, token.userId);
  const op: RedrawOp = { ...token, record: held };
  d.set({ picked: { record: held, ossFileId: name } });
  if (name === undefined) {
    d.emit({ type: 'upload', op, fileUri: held.fileUri });
  } else {
    d.emit({ type: 'postRedraw', op, fieldId: name });
  }
}

/** A failed upload ends quietly; the user may simply press again. */
function uploadFailed(d: Draft, op: RedrawOp, error: unknown): void {
  if (error !== undefined) {
    d.log('上传失败:', error);
  }
  settle(d, op);
}

export const previewSteps: RoleSteps<
  | 'previewOpened'
  | 'previewClosed'
  | 'previewButtonPressed'
  | 'redrawRequested'
  | 'uploadAnswered'
  | 'uploadFailed'
  | 'redrawAnswered'
  | 'redrawFailed'
> = {
  previewOpened(d, { subject, record }) {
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
  },

  previewClosed,

  previewButtonPressed(d, { subject, action, record }) {
    if (action === 'reCreate' && record) {
      redrawRequested(d, record);
      return;
    }
    previewClosed(d);
    if (action === 'changeSkin') {
      dialogOpened(d, subject);
    } else if (!d.model.closed) {
      d.emit({ type: 'pickPhoto' });
    }
  },

  redrawRequested: (d, { record }) => redrawRequested(d, record),

  uploadAnswered(d, { op, name }) {
    if (!isForPage(d.model, op)) {
      release(d, op);
      return;
    }
    if (name === undefined) {
      uploadFailed(d, op, undefined);
      return;
    }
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
    d.emit({ type: 'postRedraw', op, fieldId: name });
  },

  uploadFailed: (d, { op, error }) => uploadFailed(d, op, error),

  redrawAnswered(d, { op, body }) {
    release(d, op);
    if (!isForPage(d.model, op)) {
      return;
    }
    const outcome = judgeChangeReply(body);
    const onSurface = isOnSurface(d.model, op);
    if (outcome.kind === 'ok') {
      applyNewImage(d, 'user', outcome.result);
      if (onSurface) {
        hidePreviewLoading(d);
        previewClosed(d);
      }
    } else if (onSurface) {
      tellRefusal(d, 'preview', outcome);
      hidePreviewLoading(d);
    }
  },

  redrawFailed(d, { op, error }) {
    d.log('changeIllustration失败:', error);
    if (settle(d, op)) {
      d.emit({ type: 'toastKey', surface: 'preview', key: NETWORK_TOAST });
    }
  },
};
