// @ts-check
/**
 * Builds the simulator once and serves the production build on 127.0.0.1,
 * handing the backend's paths to the dev backend at `backendUrl`.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as viteBuild, preview } from 'vite';
import { backendProxy } from './backendProxy.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const configFile = path.join(here, 'vite.config.mts');
export const DEFAULT_OUT_DIR = path.join(here, 'dist');

/**
 * The production build into `outDir`; quiet unless something is wrong.
 * SIM_BUILD_MODE=development builds React's development version instead,
 * with full error messages.
 * @param {{ outDir?: string, logLevel?: 'info' | 'warn' | 'error' | 'silent' }} [options]
 */
export async function buildSimulator({
  outDir = DEFAULT_OUT_DIR,
  logLevel = 'warn',
} = {}) {
  const mode =
    process.env.SIM_BUILD_MODE === 'development' ? 'development' : 'production';
  await viteBuild({
    configFile,
    logLevel,
    mode,
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * @param {{ port?: number, backendUrl: string, backendProxyToken?: string, build?: boolean,
 *   outDir?: string, logLevel?: 'info' | 'warn' | 'error' | 'silent' }} options
 * `backendProxyToken`: the backend's `proxyToken`, without which it trusts
 * neither the forwarded host nor the panels' calls of its control API.
 * `outDir` lets parallel runs (a test run beside `npm start`) build apart.
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export async function startSimulator({
  port = 0,
  backendUrl,
  backendProxyToken,
  build = true,
  outDir = DEFAULT_OUT_DIR,
  logLevel = 'warn',
}) {
  if (!backendUrl) {
    throw new Error('startSimulator needs the dev backend URL (backendUrl)');
  }
  if (build) {
    await buildSimulator({ outDir, logLevel });
  }
  const server = await preview({
    configFile,
    logLevel,
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port,
      strictPort: true,
      open: false,
      proxy: backendProxy(backendUrl, backendProxyToken),
    },
  });
  const address = server.httpServer.address();
  const actualPort =
    typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    close: () => server.close(),
  };
}
