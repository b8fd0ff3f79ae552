/**
 * The data load: character, user and price list, one request after another.
 * Good prices count even when the page fails; a throw ends the load before
 * the later requests; an answer of an outdated load or a closed page starts
 * nothing.
 */
import {
  isFirstFreeOf,
  judgeIllustrations,
  setPreiceData,
} from './appearanceReplies';
import type { RoleDraft as Draft } from './roleEffects';
import type { LoadStage } from './roleEvents';
import { LoadState } from './types';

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
  const seq = d.model.loadSeq + 1;
  d.set({ loadSeq: seq, loadReplies: {} });
  d.setView({ loadState: LoadState.REQUESTING });
  d.emit({ type: 'showLoading', surface: 'page', withTitle: true });
  d.emit({ type: 'request', seq, stage: 'role', npcId: d.model.npcId });
}

export function loadAnswered(
  d: Draft,
  seq: number,
  stage: LoadStage,
  body: unknown,
): void {
  if (!isCurrentLoad(d, seq)) {
    return;
  }
  const next = NEXT_STAGE[stage];
  if (stage !== 'price') {
    d.set({ loadReplies: { ...d.model.loadReplies, [stage]: body } });
    if (next) {
      d.emit({ type: 'request', seq, stage: next, npcId: d.model.npcId });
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
