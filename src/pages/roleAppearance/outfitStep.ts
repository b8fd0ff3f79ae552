/** The outfit dialog and the outfit change (`changeClothes`). */
import type { TxKey } from '../../i18n';
import { isEmptyText, judgeChangeReply } from './appearanceReplies';
import { applyNewImage, NETWORK_TOAST, tellRefusal } from './paidOutcome';
import type { RoleDraft as Draft } from './roleEffects';
import {
  endSession,
  isBusy,
  isForPage,
  isOnSurface,
  markBusy,
  messageSurface,
  opToken,
  release,
} from './surfaces';
import type { ChangeOp } from './roleEvents';
import type { DressSubject } from './types';

const PLACEHOLDER_KEYS = {
  role: 'OrvVirtualRoleChat_ImageSetting_CharacterImageChangeTip_271',
  user: 'OrvVirtualRoleChat_ImageSetting_UserImageChangeTip_271',
} as const satisfies Record<DressSubject, TxKey>;

export function dialogOpened(d: Draft, subject: DressSubject): void {
  endSession(d, 'dialog');
  d.setView({
    dressDialogVisible: true,
    dressType: subject,
    dressPlaceholderKey: PLACEHOLDER_KEYS[subject],
  });
}

export function dialogClosed(d: Draft): void {
  endSession(d, 'dialog');
  d.setView({ dressDialogVisible: false });
}

export function changeRequested(
  d: Draft,
  subject: DressSubject,
  fromDialog: boolean,
  prompt: string | undefined,
): void {
  const surface = fromDialog ? 'dialog' : 'page';
  const token = opToken(d.model, surface);
  if (token === null) {
    return;
  }
  const record = subject === 'role' ? d.view.roleData : d.view.userData;
  const fileId = record?.image?.imageFile;
  if (isEmptyText(fileId)) {
    d.log('fileId is empty');
    return;
  }
  const op: ChangeOp = { ...token, subject, fromDialog };
  // One paid operation at a time per opening of a surface.
  if (isBusy(d, op)) {
    return;
  }
  markBusy(d, op);
  d.emit({ type: 'showLoading', surface, withTitle: false });
  d.emit({
    type: 'postChange',
    op,
    body: {
      bussType: subject === 'role' ? 2 : 1,
      npcId: d.model.npcId,
      fieldId: fileId as string,
      userPrompt: prompt ?? '',
    },
  });
}

/**
 * A success updates the record even when the dialog has closed meanwhile:
 * the change was made and charged. A refusal is told on the dialog while it
 * is open, else on the page, so the user still hears why nothing changed.
 * Nothing applies on a page reopened or reloaded for another user since.
 */
export function changeAnswered(d: Draft, op: ChangeOp, body: unknown): void {
  release(d, op);
  const outcome = judgeChangeReply(body);
  if (!isForPage(d.model, op)) {
    return;
  }
  const onSurface = isOnSurface(d.model, op);
  if (onSurface) {
    d.emit({ type: 'hideLoading', surface: op.surface });
  }
  if (outcome.kind === 'ok') {
    if (op.fromDialog && onSurface) {
      d.emit({ type: 'clearDialog' });
      dialogClosed(d);
    }
    applyNewImage(d, op.subject, outcome.result);
    return;
  }
  const surface = messageSurface(d.model, op);
  if (surface !== null) {
    tellRefusal(d, surface, outcome);
  }
}

export function changeFailed(d: Draft, op: ChangeOp, error: unknown): void {
  release(d, op);
  d.log('changeSkin失败:', error);
  if (isOnSurface(d.model, op)) {
    d.emit({ type: 'hideLoading', surface: op.surface });
  }
  const surface = messageSurface(d.model, op);
  if (surface !== null) {
    d.emit({ type: 'toastKey', surface, key: NETWORK_TOAST });
  }
}
