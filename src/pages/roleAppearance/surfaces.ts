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

/** New sessions of every surface: for a new page, or a page given to another user. */
export function freshSessions(): RoleModel['sessions'] {
  return { page: nextToken(), dialog: nextToken(), preview: nextToken() };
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
    session: model.sessions[surface],
    page: model.sessions.page,
    userId: model.userId,
  };
}

/**
 * Starts a paid operation on `surface`: marks it busy, shows the loading
 * overlay there and gives the operation's token. Null while the page cannot
 * start one, or while one runs on this opening of the surface already (one
 * paid operation at a time per opening).
 */
export function startOp(d: RoleDraft, surface: MessageSurface): OpToken | null {
  const token = opToken(d.model, surface);
  if (token === null || d.model.busy.includes(busyKey(token))) {
    return null;
  }
  d.set({ busy: [...d.model.busy, busyKey(token)] });
  d.emit({ type: 'showLoading', surface, withTitle: false });
  return token;
}

/** Whether an operation started with `op` may still act on its surface. */
export function isOnSurface(model: RoleModel, op: OpToken): boolean {
  return isForPage(model, op) && model.sessions[op.surface] === op.session;
}

function busyKey(op: OpToken): string {
  return `${op.surface}:${op.session}`;
}

/** Ends the current session of the dialog or the preview. */
export function endSession(d: RoleDraft, surface: 'dialog' | 'preview'): void {
  d.merge('sessions', { [surface]: nextToken() });
}

/** The operation has answered: its surface is free again. */
export function release(d: RoleDraft, op: OpToken): void {
  const key = busyKey(op);
  d.set({ busy: d.model.busy.filter(entry => entry !== key) });
}

/**
 * An answer that ends `op`: releases its surface, hides the loading overlay
 * there and says whether the surface is still the one that asked.
 */
export function settle(d: RoleDraft, op: OpToken): boolean {
  release(d, op);
  const onSurface = isOnSurface(d.model, op);
  if (onSurface) {
    d.emit({ type: 'hideLoading', surface: op.surface });
  }
  return onSurface;
}
