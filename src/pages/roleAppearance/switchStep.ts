/**
 * The use switch of the user's illustration (`toggleFeature`). The switch
 * moves only when the backend says `code` 200; while the request runs the
 * page's loading overlay lies over the page and a second press is ignored.
 */
import { CODE_B_SUCCESS, envelopeCode } from '../../services/api';
import type { RoleDraft as Draft } from './roleEffects';
import type { SwitchOp } from './roleEvents';
import { isBusy, isOnSurface, markBusy, opToken, release } from './surfaces';
import { LoadState } from './types';

/** The use of the user's illustration in the story pictures. */
export const FEATURE_KEY_USER_ILLUSTRATION = 2;

export function switchPressed(d: Draft): void {
  const token = opToken(d.model, 'page');
  if (token === null || d.view.loadState !== LoadState.SUCCESS) {
    return;
  }
  const op: SwitchOp = { ...token, featureStatus: d.view.isSwitchOn ? 0 : 1 };
  if (isBusy(d, op)) {
    return;
  }
  markBusy(d, op);
  d.emit({ type: 'showLoading', surface: 'page', withTitle: false });
  d.emit({
    type: 'postToggle',
    op,
    body: {
      featureKey: FEATURE_KEY_USER_ILLUSTRATION,
      featureStatus: op.featureStatus,
    },
  });
}

export function switchAnswered(d: Draft, op: SwitchOp, body: unknown): void {
  release(d, op);
  if (!isOnSurface(d.model, op)) {
    return;
  }
  d.emit({ type: 'hideLoading', surface: 'page' });
  if (envelopeCode(body) === CODE_B_SUCCESS) {
    d.setView({ isSwitchOn: op.featureStatus === 1 });
  }
}

export function switchFailed(d: Draft, op: SwitchOp, error: unknown): void {
  release(d, op);
  d.log('切换开关失败:', error);
  if (isOnSurface(d.model, op)) {
    d.emit({ type: 'hideLoading', surface: 'page' });
  }
}
