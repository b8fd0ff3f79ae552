/**
 * The data load: character, user and price list, one request after another.
 * Good prices count even when the page fails; a throw ends the load before
 * the later requests; an answer of an outdated load or a closed page starts
 * nothing. The first answer binds the page to the user it was made for;
 * the later requests go out for that user only, and a change of user drops
 * the old user's work and loads again.
 */
import { judgeIllustrations, setPreiceData } from './appearanceReplies';
import type { RoleDraft as Draft, RoleSteps } from './roleEffects';
import { nextToken } from '../../pageModel/stepDraft';
import { freshSessions } from './surfaces';
import type { LoadStage } from './roleEvents';
import { initialView, LoadState } from './types';

const NEXT_STAGE: Record<LoadStage, LoadStage | null> = {
  role: 'user',
  user: 'price',
  price: null,
};

function isCurrentLoad(d: Draft, seq: number): boolean {
  return !d.model.closed && d.model.loadSeq === seq;
}

function hidePageLoading(d: Draft): void {
  d.emit({ type: 'hideLoading', surface: 'page' });
}

function requestStage(
  d: Draft,
  seq: number,
  stage: LoadStage,
  userId: string | null,
): void {
  d.emit({ type: 'request', seq, stage, npcId: d.model.npcId, userId });
}

function loadRequested(d: Draft): void {
  if (d.model.closed) {
    return;
  }
  const seq = nextToken();
  // The user the page shows is whoever the first request goes out for.
  d.set({ loadSeq: seq, loadReplies: {}, userId: null });
  d.setView({ loadState: LoadState.REQUESTING });
  d.emit({ type: 'showLoading', surface: 'page', withTitle: true });
  requestStage(d, seq, 'role', null);
}

function failLoad(d: Draft): void {
  d.setView({ loadState: LoadState.FAILED });
  hidePageLoading(d);
}

export const loadSteps: RoleSteps<
  'userChanged' | 'loadRequested' | 'loadAnswered' | 'loadFailed' | 'loadDrawn'
> = {
  loadRequested,

  loadAnswered(d, { seq, stage, body, userId }) {
    if (!isCurrentLoad(d, seq)) {
      return;
    }
    if (stage === 'role') {
      d.set({ userId });
    } else if (userId !== d.model.userId) {
      return;
    }
    const next = NEXT_STAGE[stage];
    if (next) {
      d.set({ loadReplies: { ...d.model.loadReplies, [stage]: body } });
      requestStage(d, seq, next, userId);
      return;
    }
    const { dressPrice, redrawPrice } = d.view;
    d.setView(setPreiceData({ dressPrice, redrawPrice }, body));
    const { role, user } = d.model.loadReplies;
    d.set({ loadReplies: {} });
    const outcome = judgeIllustrations(role, user);
    if (outcome.kind === 'failure') {
      failLoad(d);
      return;
    }
    const { roleData, userData } = outcome;
    d.setView({
      loadState: LoadState.SUCCESS,
      roleData,
      userData,
      // Free exactly when the user has not used the free first redraw;
      // missing means not free.
      isFirstFree: userData.image?.redrawUsed === false,
      // On exactly when the user record says `featureStatus` 1.
      isSwitchOn: userData.feature?.featureStatus === 1,
    });
    // Hidden once the cards are drawn, so nothing flashes in between.
    d.emit({ type: 'awaitFrame', seq });
  },

  loadFailed(d, { seq, error }) {
    d.log('getData失败:', error);
    if (isCurrentLoad(d, seq)) {
      d.set({ loadReplies: {} });
      failLoad(d);
    }
  },

  loadDrawn(d, { seq }) {
    if (isCurrentLoad(d, seq)) {
      hidePageLoading(d);
    }
  },

  /**
   * The signed-in user is no longer the one the page was loaded for: what
   * was under way for the old user is dropped (its answers match no session
   * and no user), nothing of theirs stays on screen, and the page loads again
   * for the new user.
   */
  userChanged(d, { userId }) {
    const current = d.model.userId;
    if (d.model.closed || current === null || userId === current) {
      return;
    }
    if (d.view.dressDialogVisible) {
      d.emit({ type: 'clearDialog' });
    }
    for (const surface of ['dialog', 'preview', 'page'] as const) {
      d.emit({ type: 'hideLoading', surface });
    }
    d.set({
      view: initialView,
      busy: [],
      picked: null,
      sessions: freshSessions(),
    });
    loadRequested(d);
  },
};
