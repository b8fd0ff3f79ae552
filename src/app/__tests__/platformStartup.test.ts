/*
 * Checks that start-up leaves a usable `process.env` behind and that the right platform file is
 * chosen. The tests replace the global `process`, so the real one is put back after each.
 */
import { ensureProcessEnv } from '../processEnv';

describe('platform start-up', () => {
  const scope = globalThis as { process?: unknown };
  const realProcess = scope.process;

  afterEach(() => {
    scope.process = realProcess;
  });

  it('gives a process without one an empty env', () => {
    scope.process = undefined;
    ensureProcessEnv();
    expect(scope.process).toEqual({ env: {} });
  });

  it('adds a missing env and keeps everything already there', () => {
    const env = { NODE_ENV: 'production' };
    scope.process = { browser: true };
    ensureProcessEnv();
    expect(scope.process).toEqual({ browser: true, env: {} });
    scope.process = { env };
    ensureProcessEnv();
    // Identity, not equality: an env that is already there must not be replaced by a copy.
    expect((scope.process as { env: unknown }).env).toBe(env);
  });

  it('every platform but iOS starts like Android', () => {
    // Full file names bypass Jest's platform resolution, so all three variants can be compared
    // side by side.
    const fallback = jest.requireActual('../platformStartup.ts');
    const android = jest.requireActual('../platformStartup.android.ts');
    const ios = jest.requireActual('../platformStartup.ios.ts');
    expect(fallback.platformStartup).toBe(android.platformStartup);
    expect(ios.platformStartup).not.toBe(android.platformStartup);
  });
});
