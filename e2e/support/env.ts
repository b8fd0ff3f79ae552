/** Addresses that `e2e/run.mjs` hands to the tests. */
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

/**
 * Getters look the variable up on each access, so importing this module without them set does not
 * throw.
 */
export const e2eEnv = {
  get simUrl(): string {
    return required('E2E_SIM_URL');
  },
  get backendUrl(): string {
    return required('E2E_BACKEND_URL');
  },
  get wsEndpoint(): string {
    return required('E2E_WS_ENDPOINT');
  },
};
