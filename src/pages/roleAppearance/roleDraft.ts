/**
 * The role appearance page's model and the helper that collects one step's
 * changes. The surface sessions live here too: the one rule for whether an
 * answer may still show something is `isOnSurface`.
 */
import type { TxKey } from '../../i18n';
import type { OpToken, RoleEffect } from './roleEffects';
import {
  DEFAULT_PRICE,
  LoadState,
  type MessageSurface,
  type OssFileParams,
  type RoleView,
} from './types';

/** The picture picked on the device and its object name once uploaded. */
export type Picked = { record: OssFileParams; ossFileId?: string };

export type RoleModel = {
  npcId: string;
  /** What the views draw. */
  view: RoleView;
  /** The page has gone: nothing new starts, nothing is shown. */
  closed: boolean;
  /** The latest load; answers of an earlier one are dropped. */
  loadSeq: number;
  /** The illustration replies of the load under way, judged with the last one. */
  loadReplies: { role?: unknown; user?: unknown };
  /** Every opening of the dialog or the preview starts a new session. */
  sessions: { dialog: number; preview: number };
  /** Surfaces (with their session) on which a paid operation runs. */
  busy: readonly string[];
  picked: Picked | null;
};

export const initialView: RoleView = {
  loadState: LoadState.REQUESTING,
  roleData: undefined,
  userData: undefined,
  isFirstFree: true,
  previewVisible: false,
  dressDialogVisible: false,
  dressType: 'role',
  dressPlaceholderKey: null,
  dressPrice: DEFAULT_PRICE,
  redrawPrice: DEFAULT_PRICE,
};

export function initialRoleModel(npcId: string): RoleModel {
  return {
    npcId,
    view: initialView,
    closed: false,
    loadSeq: 0,
    loadReplies: {},
    sessions: { dialog: 0, preview: 0 },
    busy: [],
    picked: null,
  };
}

export function sessionOf(model: RoleModel, surface: MessageSurface): number {
  return surface === 'page' ? 0 : model.sessions[surface];
}

/** Whether an operation started with `op` may still act on its surface. */
export function isOnSurface(model: RoleModel, op: OpToken): boolean {
  return !model.closed && sessionOf(model, op.surface) === op.session;
}

export function busyKey(op: OpToken): string {
  return `${op.surface}:${op.session}`;
}

export type StepResult = { model: RoleModel; effects: RoleEffect[] };

export class Draft {
  model: RoleModel;
  readonly effects: RoleEffect[] = [];

  constructor(model: RoleModel) {
    this.model = model;
  }

  get view(): RoleView {
    return this.model.view;
  }

  set(patch: Partial<RoleModel>): void {
    this.model = { ...this.model, ...patch };
  }

  setView(patch: Partial<RoleView>): void {
    const view = this.model.view;
    const changed = (Object.keys(patch) as Array<keyof RoleView>).some(
      key => !Object.is(view[key], patch[key]),
    );
    if (changed) {
      this.set({ view: { ...view, ...patch } });
    }
  }

  /** Ends the current session of the dialog or the preview. */
  endSession(surface: 'dialog' | 'preview'): void {
    const sessions = this.model.sessions;
    this.set({ sessions: { ...sessions, [surface]: sessions[surface] + 1 } });
  }

  isBusy(op: OpToken): boolean {
    return this.model.busy.includes(busyKey(op));
  }

  markBusy(op: OpToken): void {
    this.set({ busy: [...this.model.busy, busyKey(op)] });
  }

  release(op: OpToken): void {
    const key = busyKey(op);
    this.set({ busy: this.model.busy.filter(entry => entry !== key) });
  }

  emit(effect: RoleEffect): void {
    this.effects.push(effect);
  }

  log(message: string, value?: unknown): void {
    this.emit(
      value === undefined
        ? { type: 'log', message }
        : { type: 'log', message, value },
    );
  }

  toastKey(surface: MessageSurface, key: TxKey): void {
    this.emit({ type: 'toastKey', surface, key });
  }

  done(): StepResult {
    return { model: this.model, effects: this.effects };
  }
}
