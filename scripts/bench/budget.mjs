/**
 * The most the android release bundle may add over a blank React Native app
 * of the same version built the same way, in percent of the blank's raw
 * bytes, for the build without and the build with the error reporter's DSN
 * alike; `npm run bench -- --short` (CI) fails above it.
 *
 * Set at the goal once the module's own code was written again in less: the
 * pages' models dispatch through step tables, the alert kinds share one box,
 * buttons and frame, tiny modules joined the ones that use them, async
 * wrappers around a single call became promise chains. Measured then: +29.7 %
 * without and +29.9 % with a DSN, so under 1 KB more fails the DSN build.
 * Ratchet: lower it when the bundle shrinks, never raise it. The treemap in
 * reports/ shows where each byte goes.
 */
export const ANDROID_ADDITION_BUDGET_PERCENT = 30;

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
