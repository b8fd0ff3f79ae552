/**
 * The role appearance page as one pure function: `step(model, event)` gives
 * the next model and the work to do as data. Answers are judged here, by the
 * model as it is when they arrive: after the page has gone nothing new
 * starts; after the dialog or the preview that started an operation has
 * closed (or opened anew), the answer still updates the records but shows
 * nothing on that surface.
 */
import { loadAnswered, loadDrawn, loadFailed, loadRequested } from './loadStep';
import {
  changeAnswered,
  changeFailed,
  changeRequested,
  dialogClosed,
  dialogOpened,
} from './outfitStep';
import {
  previewButtonPressed,
  previewClosed,
  previewOpened,
  redrawAnswered,
  redrawFailed,
  redrawRequested,
  uploadAnswered,
  uploadFailed,
} from './previewStep';
import { StepDraft, type Stepped } from '../../pageModel';
import type { RoleEffect } from './roleEffects';
import type { RoleEvent } from './roleEvents';
import {
  DEFAULT_PRICE,
  LoadState,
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

export type StepResult = Stepped<RoleModel, RoleEffect>;

/** The data load waits this long after the page is first shown. */
export const REQUEST_DELAY_MS = 100;

export function step(model: RoleModel, event: RoleEvent): StepResult {
  const d = new StepDraft<RoleModel, RoleEffect>(model);
  switch (event.type) {
    case 'opened':
      d.emit({ type: 'scheduleLoad', delayMs: REQUEST_DELAY_MS });
      break;
    case 'closed':
      d.set({ closed: true, busy: [] });
      d.emit({ type: 'cancelTimers' });
      break;
    case 'loadRequested':
      loadRequested(d);
      break;
    case 'loadAnswered':
      loadAnswered(d, event.seq, event.stage, event.body);
      break;
    case 'loadFailed':
      loadFailed(d, event.seq, event.error);
      break;
    case 'loadDrawn':
      loadDrawn(d, event.seq);
      break;
    case 'dialogOpened':
      if (!d.model.closed) {
        dialogOpened(d, event.subject);
      }
      break;
    case 'dialogClosed':
      dialogClosed(d);
      break;
    case 'changeRequested':
      changeRequested(d, event.subject, event.fromDialog, event.prompt);
      break;
    case 'changeAnswered':
      changeAnswered(d, event.op, event.body);
      break;
    case 'changeFailed':
      changeFailed(d, event.op, event.error);
      break;
    case 'previewOpened':
      previewOpened(d, event.subject, event.record);
      break;
    case 'previewClosed':
      previewClosed(d);
      break;
    case 'previewButtonPressed':
      previewButtonPressed(d, event.subject, event.action, event.record);
      break;
    case 'redrawRequested':
      redrawRequested(d, event.record);
      break;
    case 'uploadAnswered':
      uploadAnswered(d, event.op, event.name);
      break;
    case 'uploadFailed':
      uploadFailed(d, event.op, event.error);
      break;
    case 'redrawAnswered':
      redrawAnswered(d, event.op, event.body);
      break;
    case 'redrawFailed':
      redrawFailed(d, event.op, event.error);
      break;
    case 'pageLoadingToggled':
      if (!d.model.closed) {
        d.emit(
          event.show
            ? { type: 'showLoading', surface: 'page', withTitle: false }
            : { type: 'hideLoading', surface: 'page' },
        );
      }
      break;
    case 'photoAlertRequested':
      if (!d.model.closed) {
        d.emit({ type: 'photoAlert' });
      }
      break;
  }
  return d.done();
}
