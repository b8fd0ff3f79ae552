/**
 * The most the android release bundle may add over a blank React Native app
 * of the same version built the same way, in percent of the blank's raw
 * bytes, for the build without and the build with the error reporter's DSN
 * alike; `npm run bench -- --short` (CI) fails above it.
 *
 * Set from the measurement with both zoom libraries and the hash library
 * replaced by the module's own code, Android permissions through React
 * Native, the video player, Nitro and safe-area entries bypassed for the
 * files the module reads, and then the start check of native pieces and the
 * pages bound to their user added: +32.8 % without and +33.1 % with a DSN,
 * so that about 3 KB more fails. Ratchet: lower it when the bundle shrinks,
 * never raise it. The goal is 30 %: what is left above it is the pages' own
 * code (about 100 KB of the 220 KB the module's src/ weighs), the video
 * player (14 KB) and the stock welcome screen (6 KB); the treemap in
 * reports/ shows where each byte goes.
 */
export const ANDROID_ADDITION_BUDGET_PERCENT = 33.5;

/**
 * The most the error reporter may add (the build with a DSN over the one
 * without), in percent of the blank's raw bytes.
 */
export const REPORTER_BUDGET_PERCENT = 2;

/**
 * The verdicts on the android figures of `bundleReport`: one line each,
 * `over` when any is above its budget.
 */
export function judge({ android, ios }) {
  const line = (label, value, budget) => ({
    text: `${label} ${value.toFixed(1)} % (budget ${budget} %)`,
    over: value > budget,
  });
  const lines = [
    line(
      'android addition over blank, no DSN:',
      android.module,
      ANDROID_ADDITION_BUDGET_PERCENT,
    ),
    line(
      'android addition over blank, with a DSN:',
      android.moduleWithDsn,
      ANDROID_ADDITION_BUDGET_PERCENT,
    ),
    line(
      'android error reporter (DSN over none):',
      android.reporter,
      REPORTER_BUDGET_PERCENT,
    ),
  ];
  const iosNote = ios
    ? `ios addition over blank: ${ios.module.toFixed(1)} % without, ${ios.moduleWithDsn.toFixed(1)} % with a DSN`
    : '';
  return { lines, over: lines.some(l => l.over), iosNote };
}
