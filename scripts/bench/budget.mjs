/**
 * The most the android release bundle may add over a blank React Native app
 * of the same version built the same way, in percent of the blank's raw
 * bytes; `npm run bench -- --short` (CI) fails above it.
 *
 * Set from the measurement with every page built: +52.1 % on android (the
 * caching image view, pager and video player included, the device and file
 * libraries reached through their native modules alone). 57 leaves room for
 * small changes but catches a library of the old storage SDK's kind
 * (+79 points). The goal stays 35 %.
 */
export const ANDROID_ADDITION_BUDGET_PERCENT = 57;
