// @ts-check
/**
 * Seeded videos whose play info answers in a scripted way, for the media
 * generator's failure and race paths. Use the id as a page's `videoUri`.
 */

/**
 * @typedef {{ kind: 'reject', code: number, message: string }
 *   | { kind: 'late', ms: number }
 *   | { kind: 'noEntry' }} PlayInfoScript
 */

/** @type {Readonly<Record<string, PlayInfoScript>>} */
export const PLAY_INFO_SCRIPTS = {
  // The video exists but cannot be played: envelope code other than 0.
  'v0d00fg10000dev-demo-broken': {
    kind: 'reject',
    code: 40402,
    message: '视频转码中，请稍后再试',
  },
  // Answers like a sound video, but only after a while.
  'v0d00fg10000dev-demo-late': { kind: 'late', ms: 4000 },
  // Answers code 0 with an empty play list.
  'v0d00fg10000dev-demo-noentry': { kind: 'noEntry' },
};

/** @param {string} videoId @returns {PlayInfoScript | null} */
export function playInfoScript(videoId) {
  return Object.hasOwn(PLAY_INFO_SCRIPTS, videoId)
    ? PLAY_INFO_SCRIPTS[videoId]
    : null;
}
