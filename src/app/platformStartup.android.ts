import { ensureProcessEnv } from './processEnv';

/**
 * Android start-up configuration, run once before anything else of the module
 * loads; every platform other than iOS (the web host simulator too) runs this
 * one. Kept to process-wide basics: pages and services set up their own state
 * when they load.
 */
export function platformStartup(): void {
  ensureProcessEnv();
}
