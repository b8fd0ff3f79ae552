/** How a paid operation's answer lands: the new illustration, the buy dialog or a toast. */
import { withNewImage, type ChangeOutcome } from './appearanceReplies';
import type { RoleDraft as Draft } from './roleEffects';
import type { ChangeResult, DressSubject, MessageSurface } from './types';

export const NETWORK_TOAST = 'Common_Network_toast1';
/** Said when a refusal carries no message of its own. */
export const REFUSED_TOAST = 'OrvVirtualRoleChat_ImageSetting_ActionFailed_271';

/**
 * A new illustration replaces the fields in place and uses up the free
 * first redraw, whoever's outfit changed; a result without one changes nothing.
 * The change was made and charged, so this holds even when the surface that
 * asked has gone.
 */
export function applyNewImage(
  d: Draft,
  subject: DressSubject,
  result: ChangeResult,
): void {
  const { roleData, userData } = d.view;
  const record = subject === 'role' ? roleData : userData;
  if (!record) {
    return;
  }
  const next = withNewImage(record, result);
  if (next === record) {
    return;
  }
  d.setView(
    subject === 'role'
      ? { roleData: next, isFirstFree: false }
      : { userData: next, isFirstFree: false },
  );
}

/** The buy dialog for 607, else the reply's message (or a neutral text) as a toast. */
export function tellRefusal(
  d: Draft,
  surface: MessageSurface,
  outcome: Exclude<ChangeOutcome, { kind: 'ok' }>,
): void {
  if (outcome.kind === 'notEnoughNuvet') {
    d.emit({ type: 'nuvetDialog', surface });
  } else if (outcome.message !== undefined) {
    d.emit({ type: 'toast', surface, text: outcome.message });
  } else {
    d.emit({ type: 'toastKey', surface: surface, key: REFUSED_TOAST });
  }
}
