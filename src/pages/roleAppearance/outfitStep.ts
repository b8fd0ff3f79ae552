/** The outfit dialog and the outfit change (`changeClothes`). */
import type { TxKey } from '../../i18n';
import { isEmptyText, judgeChangeReply } from './appearanceReplies';
import { applyNewImage, NETWORK_TOAST, tellRefusal } from './paidOutcome';
import type { RoleDraft as Draft, RoleSteps } from './roleEffects';
import { endSession, isForPage, opToken, settle, startOp } from './surfaces';
import type { ChangeOp } from './roleEvents';
import type { DressSubject } from './types';

const PLACEHOLDER_KEYS = {
  role: 'OrvVirtualRoleChat_ImageSetting_CharacterImageChangeTip_271',
  user: 'OrvVirtualRoleChat_ImageSetting_UserImageChangeTip_271',
} as const satisfies Record<DressSubject, TxKey>;

export function dialogOpened(d: Draft, subject: DressSubject): void {
  if (d.model.closed) {
    return;
  }
  endSession(d, 'dialog');
  d.setView({
    dressDialogVisible: true,
    dressType: subject,
    dressPlaceholderKey: PLACEHOLDER_KEYS[subject],
  });
}

function dialogClosed(d: Draft): void {
  endSession(d, 'dialog');
  d.setView({ dressDialogVisible: false });
}

export const outfitSteps: RoleSteps<
  | 'dialogOpened'
  | 'dialogClosed'
  | 'changeRequested'
  | 'changeAnswered'
  | 'changeFailed'
> = {
  dialogOpened: (d, { subject }) => dialogOpened(d, subject),

  dialogClosed,

  changeRequested(d, { subject, fromDialog, prompt }) {
    const surface = fromDialog ? 'dialog' : 'page';
    const record = subject === 'role' ? d.view.roleData : d.view.userData;
    const fileId = record?.image?.imageFile;
    if (isEmptyText(fileId)) {
      // Said only where a change could otherwise start: not once the page
      // has gone, nor before it knows its user.
      if (opToken(d.model, surface)) {
        d.log('fileId is empty');
      }
      return;
    }
    const token = startOp(d, surface);
    if (token === null) {
      return;
    }
    const op: ChangeOp = { ...token, subject, fromDialog };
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
  },

  /**
   * A success updates the record even when the dialog has closed meanwhile:
   * the change was made and charged. A refusal (and a failure) is told on
   * the dialog while it is open, else on the page, so the user still hears
   * why nothing changed. Nothing applies on a page reopened or reloaded for
   * another user since.
   */
  changeAnswered(d, { op, body }) {
    const onSurface = settle(d, op);
    if (!isForPage(d.model, op)) {
      return;
    }
    const outcome = judgeChangeReply(body);
    if (outcome.kind === 'ok') {
      if (op.fromDialog && onSurface) {
        d.emit({ type: 'clearDialog' });
        dialogClosed(d);
      }
      applyNewImage(d, op.subject, outcome.result);
    } else {
      tellRefusal(d, onSurface ? op.surface : 'page', outcome);
    }
  },

  changeFailed(d, { op, error }) {
    d.log('changeSkin失败:', error);
    const onSurface = settle(d, op);
    if (onSurface || isForPage(d.model, op)) {
      const surface = onSurface ? op.surface : 'page';
      d.emit({ type: 'toastKey', surface, key: NETWORK_TOAST });
    }
  },
};
