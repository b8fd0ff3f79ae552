#!/usr/bin/env node
// @ts-check
/**
 * Starts the dev backend: `node tools/dev-backend/bin/dev-backend.mjs [--port N] [--log]`.
 * DEV_BACKEND_PROXY_TOKEN: the secret a simulator started apart sends through its proxy.
 */
import { startDevBackend } from '../src/server.mjs';

const args = process.argv.slice(2);
const flag = (/** @type {string} */ name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const portText = flag('--port') ?? process.env.DEV_BACKEND_PORT ?? '4010';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`dev backend: not a port: ${portText}`);
  process.exit(2);
}

const backend = await startDevBackend({
  port,
  dataDir: flag('--data-dir') ?? process.env.DEV_BACKEND_DATA_DIR,
  log: args.includes('--log') || process.env.DEV_BACKEND_LOG === '1',
  // Shared with a simulator started apart (`vite` reads the same variable).
  proxyToken: process.env.DEV_BACKEND_PROXY_TOKEN || undefined,
});
console.log(`dev backend listening on http://127.0.0.1:${backend.port}`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await backend.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
