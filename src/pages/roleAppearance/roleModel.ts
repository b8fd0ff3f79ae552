/**
 * The role appearance page as one pure function: `step(model, event)` gives
 * the next model and the work to do as data. Answers are judged here, by the
 * model as it is when they arrive: after the page has gone nothing new
 * starts; after the dialog or the preview that started an operation has
 * closed (or opened anew), the answer still updates the records but shows
 * nothing on that surface.
 */
import { loadSteps } from './loadStep';
import { outfitSteps } from './outfitStep';
import { previewSteps } from './previewStep';
import { nextToken, runStep, stepDraft } from '../../pageModel/stepDraft';
import type { Stepped } from '../../pageModel/usePageModel';
import type { RoleDraft, RoleEffect, RoleSteps } from './roleEffects';
import type { RoleEvent } from './roleEvents';
import { freshSessions } from './surfaces';
import { switchSteps } from './switchStep';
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
    sessions: freshSessions(),
    busy: [],
    picked: null,
  };
}

export type StepResult = Stepped<RoleModel, RoleEffect>;

/** The data load waits this long after the page is first shown. */
const REQUEST_DELAY_MS = 100;

const STEPS: RoleSteps<RoleEvent['type']> = {
  opened(d) {
    d.emit({ type: 'scheduleLoad', delayMs: REQUEST_DELAY_MS });
  },
  closed(d) {
    d.set({ closed: true, busy: [] });
    d.emit({ type: 'cancelTimers' });
  },
  ...loadSteps,
  ...outfitSteps,
  ...previewSteps,
  ...switchSteps,
  pageLoadingToggled(d, { show }) {
    if (!d.model.closed) {
      d.emit(
        show
          ? { type: 'showLoading', surface: 'page', withTitle: false }
          : { type: 'hideLoading', surface: 'page' },
      );
    }
  },
  photoAlertRequested(d) {
    if (!d.model.closed) {
      d.emit({ type: 'photoAlert' });
    }
  },
};

export function step(model: RoleModel, event: RoleEvent): StepResult {
  const d: RoleDraft = stepDraft(model);
  runStep(STEPS, d, event);
  return d.done();
}
