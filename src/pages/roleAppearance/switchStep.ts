/**
 * The use switch of the user's illustration (`toggleFeature`). The switch
 * moves only when the backend says `code` 200; while the request runs the
 * page's loading overlay lies over the page and a second press is ignored.
 */
import { CODE_B_SUCCESS, envelopeCode } from '../../services/api';
import type { RoleSteps } from './roleEffects';
import type { SwitchOp } from './roleEvents';
import { settle, startOp } from './surfaces';
import { LoadState } from './types';

/** The use of the user's illustration in the story pictures. */
const FEATURE_KEY_USER_ILLUSTRATION = 2;

export const switchSteps: RoleSteps<
  'switchPressed' | 'switchAnswered' | 'switchFailed'
> = {
  switchPressed(d) {
    if (d.view.loadState !== LoadState.SUCCESS) {
      return;
    }
    const token = startOp(d, 'page');
    if (token === null) {
      return;
    }
    const op: SwitchOp = { ...token, featureStatus: d.view.isSwitchOn ? 0 : 1 };
    d.emit({
      type: 'postToggle',
      op,
      body: {
        featureKey: FEATURE_KEY_USER_ILLUSTRATION,
        featureStatus: op.featureStatus,
      },
    });
  },

  switchAnswered(d, { op, body }) {
    if (settle(d, op) && envelopeCode(body) === CODE_B_SUCCESS) {
      d.setView({ isSwitchOn: op.featureStatus === 1 });
    }
  },

  switchFailed(d, { op, error }) {
    d.log('切换开关失败:', error);
    settle(d, op);
  },
};
