/**
 * `npm start`: the dev backend and the host simulator, both on 127.0.0.1.
 * Ports: SIMULATOR_PORT (5173) and DEV_BACKEND_PORT (4010). Ctrl-C stops both.
 */
import { startDevBackend } from './dev-backend/src/server.mjs';
import { startSimulator } from './host-simulator/serve.mjs';

/**
 * The fallback applies only when the variable is unset. "abc", "80.5" and "70000" throw, while 0
 * passes.
 */
function portFrom(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} is not a port: ${text}`);
  }
  return port;
}

/**
 * Holds started servers in start order, for stop() to close.
 */
const running = [];
let stopping = false;

async function stop(code) {
  if (stopping) {
    return;
  }
  // Set before the await, so a second Ctrl-C during shutdown returns early.
  stopping = true;
  // allSettled lets the exit go ahead even if a close() rejects.
  await Promise.allSettled(running.reverse().map(s => s.close()));
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  const backend = await startDevBackend({
    port: portFrom('DEV_BACKEND_PORT', 4010),
    log: process.env.DEV_BACKEND_LOG === '1',
  });
  // Registered before the simulator starts, so a failure there still closes the backend.
  running.push(backend);
  console.log(`Dev backend: ${backend.url}`);
  console.log('Building the simulator…');
  const simulator = await startSimulator({
    port: portFrom('SIMULATOR_PORT', 5173),
    backendUrl: backend.url,
    backendProxyToken: backend.proxyToken,
    logLevel: 'warn',
  });
  running.push(simulator);
  console.log(`Simulator: ${simulator.url}`);
  console.log('Ctrl-C stops both.');
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  // A bad port also ends here, with exit code 1.
  await stop(1);
}
