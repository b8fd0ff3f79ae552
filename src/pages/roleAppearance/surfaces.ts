/**
 * Surface sessions: the page is one surface, and each opening of the dialog
 * or the preview is another with its own session. The one rule for whether
 * an answer may still show something is `isOnSurface`; an answer made for
 * another user than the page's applies nowhere.
 */
import { nextToken } from '../../pageModel/stepDraft';
import type { RoleDraft } from './roleEffects';
import type { OpToken } from './roleEvents';
import type { RoleModel } from './roleModel';
import type { MessageSurface } from './types';

export function sessionOf(model: RoleModel, surface: MessageSurface): number {
  return model.sessions[surface];
}

/**
 * The page that started `op` is still open, and still for the same user:
 * neither reopened nor reloaded for someone else since.
 */
export function isForPage(model: RoleModel, op: OpToken): boolean {
  return (
    !model.closed &&
    op.page === model.sessions.page &&
    op.userId === model.userId
  );
}

/** A token for an operation started now on `surface`, for the page's user. */
export function opToken(
  model: RoleModel,
  surface: MessageSurface,
): OpToken | null {
  if (model.closed || model.userId === null) {
    return null;
  }
  return {
    surface,
    session: sessionOf(model, surface),
    page: model.sessions.page,
    userId: model.userId,
  };
}

/** Whether an operation started with `op` may still act on its surface. */
export function isOnSurface(model: RoleModel, op: OpToken): boolean {
  return isForPage(model, op) && sessionOf(model, op.surface) === op.session;
}

/**
 * Where a message of `op` goes: its own surface while it is open, else the
 * page (the user closed the dialog or preview meanwhile and must still hear
 * of a refusal), else nowhere.
 */
export function messageSurface(
  model: RoleModel,
  op: OpToken,
): MessageSurface | null {
  if (isOnSurface(model, op)) {
    return op.surface;
  }
  return isForPage(model, op) ? 'page' : null;
}

function busyKey(op: OpToken): string {
  return `${op.surface}:${op.session}`;
}

/** Ends the current session of the dialog or the preview. */
export function endSession(d: RoleDraft, surface: 'dialog' | 'preview'): void {
  d.merge('sessions', { [surface]: nextToken() });
}

export function isBusy(d: RoleDraft, op: OpToken): boolean {
  return d.model.busy.includes(busyKey(op));
}

export function markBusy(d: RoleDraft, op: OpToken): void {
  d.set({ busy: [...d.model.busy, busyKey(op)] });
}

export function release(d: RoleDraft, op: OpToken): void {
  const key = busyKey(op);
  d.set({ busy: d.model.busy.filter(entry => entry !== key) });
}
