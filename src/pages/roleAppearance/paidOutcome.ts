/** How a paid operation's answer lands: the new illustration, the buy dialog or a toast. */
import { isEmptyText, type ChangeOutcome } from './appearanceReplies';
import type { RoleDraft as Draft } from './roleEffects';
import type {
  ChangeResult,
  DressSubject,
  MessageSurface,
  RoleRecord,
  UserRecord,
} from './types';

export const NETWORK_TOAST = 'Common_Network_toast1';
/** Said when a refusal carries no message of its own. */
export const REFUSED_TOAST = 'OrvVirtualRoleChat_ImageSetting_ActionFailed_271';

/** Whether a change result carries a new illustration (both fields non-empty). */
function hasNewImage(result: ChangeResult): result is Required<ChangeResult> {
  return !isEmptyText(result.imageFile) && !isEmptyText(result.imageUrl);
}

/**
 * The record with the new `imageFile` and `imageUrl` in its `image`, every
 * other field kept; the record itself when the result has no new image.
 */
function withNewImage<T extends RoleRecord | UserRecord>(
  record: T,
  result: ChangeResult,
): T {
  if (!hasNewImage(result)) {
    return record;
  }
  return {
    ...record,
    image: {
      ...record.image,
      imageFile: result.imageFile,
      imageUrl: result.imageUrl,
    },
  };
}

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
