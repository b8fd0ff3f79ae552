// @ts-check
/**
 * How the simulator's server hands the backend's paths to the dev backend:
 * the module and the panels call the page's own origin, so one build serves
 * any backend port.
 */
import { PROXY_TOKEN_HEADER } from '../dev-backend/src/proxyTrust.mjs';

/** Paths the module and the panels call on the simulator's own origin. */
export const BACKEND_PATHS = ['/env', '/__dev', '/media', '/velto-dev-bucket'];

/** Errors of a connection the backend closed without an answer. */
const DROPPED = new Set(['ECONNRESET', 'EPIPE']);

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {string | undefined} token
 */
function markForwarded(req, token) {
  // What the browser asked for, never what a client wrote in its own
  // forwarding headers: the backend builds addresses from these.
  req.headers['x-forwarded-host'] = req.headers.host ?? '';
  req.headers['x-forwarded-proto'] = 'http';
  if (token) req.headers[PROXY_TOKEN_HEADER] = token;
  else delete req.headers[PROXY_TOKEN_HEADER];
}

/**
 * A connection the backend drops reaches the browser as a dropped connection,
 * not as the empty 502 the proxy would answer: the module's network-failure
 * path is what a real dropped connection shows.
 * @param {Parameters<NonNullable<import('vite').ProxyOptions['configure']>>[0]} proxy
 */
function passDrops(proxy) {
  proxy.on('proxyRes', proxyRes => {
    // Kept as the browser's connection otherwise: see freshConnections.
    proxyRes.headers.connection = 'close';
  });
  proxy.on('proxyReq', (proxyReq, req, res) => {
    // Ahead of the proxy's own handler, which then sees a closed client and stays quiet.
    proxyReq.prependListener(
      'error',
      (/** @type {NodeJS.ErrnoException} */ e) => {
        if (e.code && DROPPED.has(e.code) && !res.headersSent)
          req.socket.destroy();
      },
    );
  });
}

/**
 * Every answer closes its connection. Chromium sends a request again, unseen,
 * when a connection it reused closes without an answer, so a dropped request
 * would reach the backend twice and a one-off "drop" would never show; on a
 * fresh connection the failure goes to the page.
 * @returns {import('vite').Plugin}
 */
export function freshConnections() {
  /** @param {{ middlewares: import('vite').Connect.Server }} server */
  const install = server => {
    server.middlewares.use((_req, res, next) => {
      res.setHeader('Connection', 'close');
      next();
    });
  };
  return {
    name: 'velto-fresh-connections',
    configureServer: install,
    configurePreviewServer: install,
  };
}

/**
 * Vite proxy options for the backend's paths.
 * @param {string} target the dev backend's URL
 * @param {string | undefined} token the backend's proxy token, so that it trusts the forwarded host
 * @returns {Record<string, import('vite').ProxyOptions>}
 */
export function backendProxy(target, token) {
  /** @type {import('vite').ProxyOptions} */
  const options = {
    target,
    changeOrigin: true,
    xfwd: false,
    bypass: req => {
      markForwarded(req, token);
      return undefined;
    },
    configure: passDrops,
  };
  return Object.fromEntries(BACKEND_PATHS.map(prefix => [prefix, options]));
}
