/**
 * The most the android release bundle may add over a blank React Native app
 * of the same version built the same way, in percent of the blank's raw
 * bytes; `npm run bench -- --short` (CI) fails above it.
 *
 * Set from the measurement with the small storage client, three of the six
 * pages built: +39.5 %, so 45 leaves room for small changes but catches a
 * library of the old storage SDK's kind (+79 points). The pages still to come
 * bring their own libraries: raise it with them, towards the goal of 35 %
 * once every page is built.
 */
export const ANDROID_ADDITION_BUDGET_PERCENT = 45;
