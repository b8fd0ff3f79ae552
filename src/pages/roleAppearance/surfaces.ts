/**
 * Surface sessions: the page is one surface, and each opening of the dialog
 * or the preview is another with its own session. The one rule for whether
 * an answer may still show something is `isOnSurface`.
 */
import type { RoleDraft } from './roleEffects';
import type { OpToken } from './roleEvents';
import type { RoleModel } from './roleModel';
import type { MessageSurface } from './types';

export function sessionOf(model: RoleModel, surface: MessageSurface): number {
  return surface === 'page' ? 0 : model.sessions[surface];
}

/** Whether an operation started with `op` may still act on its surface. */
export function isOnSurface(model: RoleModel, op: OpToken): boolean {
  return !model.closed && sessionOf(model, op.surface) === op.session;
}

function busyKey(op: OpToken): string {
  return `${op.surface}:${op.session}`;
}

/** Ends the current session of the dialog or the preview. */
export function endSession(d: RoleDraft, surface: 'dialog' | 'preview'): void {
  const sessions = d.model.sessions;
  d.set({ sessions: { ...sessions, [surface]: sessions[surface] + 1 } });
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
