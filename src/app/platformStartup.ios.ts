import { ensureProcessEnv } from './processEnv';

/**
 * iOS start-up configuration, run once before anything else of the module
 * loads. Kept to process-wide basics: pages and services set up their own
 * state when they load.
 */
export function platformStartup(): void {
  ensureProcessEnv();
}
