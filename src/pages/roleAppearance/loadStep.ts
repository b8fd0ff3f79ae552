/**
 * The data load: character, user and price list, one request after another.
 * Good prices count even when the page fails; a throw ends the load before
 * the later requests; an answer of an outdated load or a closed page starts
 * nothing. The first answer binds the page to the user it was made for;
 * the later requests go out for that user only, and a change of user drops
 * the old user's work and loads again.
 */
import {
  isFirstFreeOf,
  judgeIllustrations,
  setPreiceData,
  switchStartsOn,
} from './appearanceReplies';
import type { RoleDraft as Draft } from './roleEffects';
import { nextToken } from '../../pageModel/stepDraft';
import type { LoadStage, RoleEvent } from './roleEvents';
import { initialView, LoadState } from './types';

const NEXT_STAGE: Record<LoadStage, LoadStage | null> = {
  role: 'user',
  user: 'price',
  price: null,
};

function isCurrentLoad(d: Draft, seq: number): boolean {
  return !d.model.closed && d.model.loadSeq === seq;
}

export function loadRequested(d: Draft): void {
  if (d.model.closed) {
    return;
  }
  const seq = nextToken();
  // The user the page shows is whoever the first request goes out for.
  d.set({ loadSeq: seq, loadReplies: {}, userId: null });
  d.setView({ loadState: LoadState.REQUESTING });
  d.emit({ type: 'showLoading', surface: 'page', withTitle: true });
  d.emit({
    type: 'request',
    seq,
    stage: 'role',
    npcId: d.model.npcId,
    userId: null,
  });
}

export function loadAnswered(
  d: Draft,
  event: Extract<RoleEvent, { type: 'loadAnswered' }>,
): void {
  const { seq, stage, body, userId } = event;
  if (!isCurrentLoad(d, seq)) {
    return;
  }
  if (stage === 'role') {
    d.set({ userId });
  } else if (userId !== d.model.userId) {
    return;
  }
  const next = NEXT_STAGE[stage];
  if (stage !== 'price') {
    d.set({ loadReplies: { ...d.model.loadReplies, [stage]: body } });
    if (next) {
      d.emit({
        type: 'request',
        seq,
        stage: next,
        npcId: d.model.npcId,
        userId,
      });
    }
    return;
  }
  const { dressPrice, redrawPrice } = d.view;
  d.setView(setPreiceData({ dressPrice, redrawPrice }, body));
  const { role, user } = d.model.loadReplies;
  d.set({ loadReplies: {} });
  const outcome = judgeIllustrations(role, user);
  if (outcome.kind === 'failure') {
    d.setView({ loadState: LoadState.FAILED });
    d.emit({ type: 'hideLoading', surface: 'page' });
    return;
  }
  d.setView({
    loadState: LoadState.SUCCESS,
    roleData: outcome.roleData,
    userData: outcome.userData,
    isFirstFree: isFirstFreeOf(outcome.userData),
    isSwitchOn: switchStartsOn(outcome.userData),
  });
  // Hidden once the cards are drawn, so nothing flashes in between.
  d.emit({ type: 'awaitFrame', seq });
}

export function loadFailed(d: Draft, seq: number, error: unknown): void {
  d.log('getData失败:', error);
  if (!isCurrentLoad(d, seq)) {
    return;
  }
  d.set({ loadReplies: {} });
  d.setView({ loadState: LoadState.FAILED });
  d.emit({ type: 'hideLoading', surface: 'page' });
}

export function loadDrawn(d: Draft, seq: number): void {
  if (isCurrentLoad(d, seq)) {
    d.emit({ type: 'hideLoading', surface: 'page' });
  }
}

/**
 * The signed-in user is no longer the one the page was loaded for: what
 * was under way for the old user is dropped (its answers match no session
 * and no user), nothing of theirs stays on screen, and the page loads again
 * for the new user.
 */
export function userChanged(d: Draft, userId: string): void {
  if (d.model.closed || d.model.userId === null || userId === d.model.userId) {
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
    sessions: { page: nextToken(), dialog: nextToken(), preview: nextToken() },
  });
  loadRequested(d);
}
