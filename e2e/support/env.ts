/**
 * Addresses that `e2e/run.mjs` hands to the tests: a simulator and a dev
 * backend per Jest worker (tests change the backend's state), one Chromium.
 */
function required(name: string): string {
  const value = process.env[name];
  // An empty value counts as unset.
  if (!value) {
    throw new Error(
      `${name} is not set: run the browser tests through "npm run test:e2e"`,
    );
  }
  return value;
}

/** This worker's entry of a list that has one per worker. */
function ownOf(name: string): string {
  const all = JSON.parse(required(name)) as string[];
  // Jest numbers its workers from 1; a run in band is worker 1.
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const own = all[worker - 1];
  if (!own) {
    throw new Error(
      `${name} has ${all.length} entries, none for Jest worker ${worker}`,
    );
  }
  return own;
}

export const e2eEnv = {
  get simUrl(): string {
    return ownOf('E2E_SIM_URLS');
  },
  get backendUrl(): string {
    return ownOf('E2E_BACKEND_URLS');
  },
  get wsEndpoint(): string {
    return required('E2E_WS_ENDPOINT');
  },
};
