// @ts-check
/**
 * Illustrations of the demo users who show the role appearance page's
 * remaining states; merged into the scenario's user illustrations.
 */

import { SEEDED } from './seeded.mjs';

/** What the simulator's photo picker hands out, relative to the origin. */
export const PICKER_PHOTO = '/media/photo-sample.jpg';

/** @type {Record<string, import('./scenario.mjs').UserIllustration>} */
export const APPEARANCE_USER_ILLUSTRATIONS = {
  // 苏晴: an illustration, its free redraw used and the switch off, and only
  // 5 Nuvet: every paid step (both outfit changes, a redraw) answers 607.
  [SEEDED.users.suQing]: {
    image: {
      imageUrl: '/media/user-suqing.jpg',
      imageFile: `illu_user_${SEEDED.users.suQing}_v1`,
      redrawUsed: true,
    },
    featureStatus: 0,
  },
};
