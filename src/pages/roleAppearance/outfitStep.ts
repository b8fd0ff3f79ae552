/** The outfit dialog and the outfit change (`changeClothes`). */
import type { TxKey } from '../../i18n';
import { isEmptyText, judgeChangeReply } from './appearanceReplies';
import { applyNewImage, NETWORK_TOAST, tellRefusal } from './paidOutcome';
import type { RoleDraft as Draft } from './roleEffects';
import {
  endSession,
  isBusy,
  isOnSurface,
  markBusy,
  release,
  sessionOf,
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
  if (d.model.closed) {
    return;
  }
  const record = subject === 'role' ? d.view.roleData : d.view.userData;
  const fileId = record?.image?.imageFile;
  if (isEmptyText(fileId)) {
    d.log('fileId is empty');
    return;
  }
  const surface = fromDialog ? 'dialog' : 'page';
  const op: ChangeOp = {
    surface,
    session: sessionOf(d.model, surface),
    subject,
    fromDialog,
  };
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

export function changeAnswered(d: Draft, op: ChangeOp, body: unknown): void {
  release(d, op);
  const outcome = judgeChangeReply(body);
  if (d.model.closed) {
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
  } else if (onSurface) {
    tellRefusal(d, op.surface, outcome);
  }
}

export function changeFailed(d: Draft, op: ChangeOp, error: unknown): void {
  release(d, op);
  d.log('changeSkin失败:', error);
  if (isOnSurface(d.model, op)) {
    d.emit({ type: 'hideLoading', surface: op.surface });
    d.emit({ type: 'toastKey', surface: op.surface, key: NETWORK_TOAST });
  }
}
