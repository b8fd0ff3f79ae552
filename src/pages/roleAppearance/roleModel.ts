/**
 * The role appearance page as one pure function: `step(model, event)` gives
 * the next model and the work to do as data. Answers are judged here, by the
 * model as it is when they arrive: after the page has gone nothing new
 * starts; after the dialog or the preview that started an operation has
 * closed (or opened anew), the answer still updates the records but shows
 * nothing on that surface.
 */
import {
  loadAnswered,
  loadDrawn,
  loadFailed,
  loadRequested,
  userChanged,
} from './loadStep';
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
import { assertNever, nextToken, StepDraft } from '../../pageModel/stepDraft';
import type { Stepped } from '../../pageModel/usePageModel';
import type { RoleEffect } from './roleEffects';
import type { RoleEvent } from './roleEvents';
import { switchAnswered, switchFailed, switchPressed } from './switchStep';
import { initialView, type OssFileParams, type RoleView } from './types';

/** The picture picked on the device and its object name once uploaded. */
export type Picked = { record: OssFileParams; ossFileId?: string };

export type RoleModel = {
  npcId: string;
  /** What the views draw. */
  view: RoleView;
  /** The page has gone: nothing new starts, nothing is shown. */
  closed: boolean;
  /**
   * The signed-in user the shown data and the work under way belong to;
   * null until the first answer of a load.
   */
  userId: string | null;
  /** The latest load; answers of an earlier one are dropped. */
  loadSeq: number;
  /** The illustration replies of the load under way, judged with the last one. */
  loadReplies: { role?: unknown; user?: unknown };
  /**
   * The page's session lasts as long as the page; every opening of the
   * dialog or the preview starts a new one. All are tokens of the process.
   */
  sessions: { page: number; dialog: number; preview: number };
  /** Surfaces (with their session) on which a paid operation runs. */
  busy: readonly string[];
  picked: Picked | null;
};

export function initialRoleModel(npcId: string): RoleModel {
  return {
    npcId,
    view: initialView,
    closed: false,
    userId: null,
    loadSeq: nextToken(),
    loadReplies: {},
    sessions: { page: nextToken(), dialog: nextToken(), preview: nextToken() },
    busy: [],
    picked: null,
  };
}

export { initialView } from './types';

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
    case 'userChanged':
      userChanged(d, event.userId);
      break;
    case 'loadRequested':
      loadRequested(d);
      break;
    case 'loadAnswered':
      loadAnswered(d, event);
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
    case 'switchPressed':
      switchPressed(d);
      break;
    case 'switchAnswered':
      switchAnswered(d, event.op, event.body);
      break;
    case 'switchFailed':
      switchFailed(d, event.op, event.error);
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
    default:
      assertNever(event);
  }
  return d.done();
}
