// @ts-check
/**
 * The dev backend: the service's "/dawn/" and "/tools/" endpoints, its bucket,
 * sample media and a control API, on the loopback interface only.
 */
import http from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createControls } from './controls.mjs';
import { createFaults } from './faults.mjs';
import {
  envelope,
  HttpError,
  ok,
  readJsonObject,
  sendJson,
  sendPartialJson,
  sendXmlError,
  setCors,
} from './http.mjs';
import { createObjectStore } from './objectStore.mjs';
import { createProxyTrust, newProxyToken } from './proxyTrust.mjs';
import { createRequestLog, safeQuery } from './requestLog.mjs';
import { handleControl } from './routes/control.mjs';
import { Reject } from './routes/context.mjs';
import { dawnRoutes } from './routes/dawn.mjs';
import { handleMedia } from './routes/media.mjs';
import { handleStorage } from './routes/storage.mjs';
import { toolsRoutes } from './routes/tools.mjs';
import { BUCKET_NAME } from './seed/scenario.mjs';
import { createWorld } from './state.mjs';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const ENV_PREFIX = /^\/env\/(pro|pre|dev)(?=\/|$)/;
const STORAGE_HOST_ID = `${BUCKET_NAME}.oss-dev-local.aliyuncs.com`;
/**
 * A storage client takes any status below 400 for success, so a fault on the
 * bucket keeps a failing one whatever status it was given.
 * @param {number | null} status @param {number} fallback
 */
const failingStatus = (status, fallback) =>
  status !== null && status >= 400 ? status : fallback;
/** @type {Record<string, [number, string, string]>} */
const STORAGE_FAULTS = {
  http500: [
    500,
    'InternalError',
    'We encountered an internal error. Please try again.',
  ],
  envelope401: [
    403,
    'InvalidAccessKeyId',
    'The security token you provided is invalid.',
  ],
  code607: [
    403,
    'AccessDenied',
    'You have no right to access this object because of bucket acl.',
  ],
};
const SESSION_EXPIRED = '登录已失效，请重新登录';
const NOT_JSON_PAGE =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/** @typedef {import('./http.mjs').Family} Family */
/** @typedef {'A' | 'B' | 'storage' | 'media' | 'other'} Area */

/**
 * @param {{ port?: number, host?: string, dataDir?: string, log?: boolean, publicUrl?: string,
 *   proxyToken?: string }} [options]
 *   publicUrl: origin for the media and object addresses in replies; by default the address it listens on
 *   (or, for a request through the simulator's proxy, the simulator's loopback address).
 *   proxyToken: the secret the simulator's proxy sends (a fresh one by default; the result carries it)
 */
export async function startDevBackend({
  port = 0,
  host = '127.0.0.1',
  dataDir,
  log = false,
  publicUrl,
  proxyToken = newProxyToken(),
} = {}) {
  // Its tokens are fixtures and its control API resets anything: it must never face a network.
  if (!LOOPBACK.has(host))
    throw new Error(
      `dev backend listens on the loopback interface only, not on ${host}`,
    );
  const ownDataDir = !dataDir;
  const dir =
    dataDir ?? (await mkdtemp(path.join(tmpdir(), 'velto-dev-backend-')));

  const world = createWorld();
  const objects = createObjectStore(dir);
  const faults = createFaults();
  const requests = createRequestLog();
  const trust = createProxyTrust(proxyToken);
  let ownUrl = '';
  const controls = createControls({
    world,
    objects,
    faults,
    requests,
    baseUrl: () => publicUrl ?? ownUrl,
  });

  /**
   * The origin for addresses in replies: the configured one, else the
   * simulator's when its proxy handed the request on (so they work through
   * it), else our own. Never a client's Host header: any client can write
   * one, and a reply would hand its media addresses to that host.
   */
  const originOf = (/** @type {http.IncomingMessage} */ req) =>
    publicUrl ?? trust.proxiedOrigin(req) ?? ownUrl;

  const server = http.createServer((req, res) => {
    handle(req, res).catch(e => {
      console.error(
        'dev backend: request failed:',
        e instanceof Error ? e.message : e,
      );
      if (!res.headersSent)
        sendJson(res, 500, { code: 500, msg: '服务器内部错误', data: null });
      else res.destroy();
    });
  });
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  server.on('connection', s => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const started = Date.now();
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    // The raw path on purpose: URL parsing would fold "/a/../b" before the bucket could refuse it.
    let p = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const search = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    const envMatch = ENV_PREFIX.exec(p);
    const env = envMatch ? envMatch[1] : 'direct';
    if (envMatch) p = p.slice(envMatch[0].length) || '/';

    // No CORS answers here: the simulator calls it on its own origin, through its proxy.
    if (p === '/__dev' || p.startsWith('/__dev/')) {
      const refusal = trust.controlRefusal(req);
      if (refusal) {
        req.resume();
        sendJson(res, 403, { error: refusal });
        return;
      }
      await handleControl(req, res, p.slice('/__dev'.length), controls);
      return;
    }
    // The service's own paths answer any origin, as a public API and bucket do;
    // no private-network grant, which would let a public site reach this machine.
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(200, { 'Content-Length': 0 });
      res.end();
      return;
    }

    const hostHeader = String(req.headers.host ?? '');
    /** @type {Area} */
    let area = 'other';
    let rawKey = '';
    if (p.startsWith('/dawn/')) area = 'A';
    else if (p.startsWith('/tools/')) area = 'B';
    else if (p.startsWith(`/${BUCKET_NAME}/`)) {
      area = 'storage';
      rawKey = p.slice(BUCKET_NAME.length + 2);
    } else if (hostHeader.startsWith(`${BUCKET_NAME}.`) && p.length > 1) {
      // Virtual-hosted style: the bucket is in the host name.
      area = 'storage';
      rawKey = p.slice(1);
    } else if (p.startsWith('/media/')) area = 'media';

    const bearer = /^Bearer (\S+)$/.exec(
      String(req.headers.authorization ?? ''),
    );
    const user = bearer ? world.userByToken(bearer[1]) : null;
    /** @type {import('./requestLog.mjs').LogEntry} */
    const entry = {
      time: new Date(started).toISOString(),
      env,
      method: req.method ?? '',
      path: p,
      query: safeQuery(search),
      userId: user?.id ?? null,
      status: null,
    };
    const finish = (/** @type {number | null} */ status) => {
      entry.status = status;
      requests.add(entry);
      if (log)
        console.log(
          `dev backend: ${entry.method} [${env}] ${p} → ${status ?? 'dropped'} (${Date.now() - started} ms)`,
        );
    };

    const plan = faults.take(p, area === 'A' || area === 'B');
    if (plan.kinds.length) entry.fault = plan.kinds.join('+');
    if (plan.latencyMs) await new Promise(r => setTimeout(r, plan.latencyMs));
    if (plan.fault) {
      finish(applyFault(req, res, plan.fault, area));
      return;
    }

    if (area === 'A' || area === 'B') {
      finish(await handleApi(req, res, p, search, area, user));
    } else if (area === 'storage') {
      const r = await handleStorage({ req, res, rawKey, world, objects });
      if (r.userId) entry.userId = r.userId;
      finish(r.status);
    } else if (area === 'media') {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        req.resume();
        res.setHeader('Allow', 'GET, HEAD');
        sendJson(res, 405, {
          code: 405,
          msg: 'Method Not Allowed',
          data: null,
        });
        finish(405);
        return;
      }
      const status = handleMedia(req, res, p.slice('/media/'.length));
      if (!status)
        sendJson(res, 404, { code: 404, msg: 'Not Found', data: null });
      finish(status || 404);
    } else {
      sendJson(res, 404, { code: 404, msg: 'Not Found', data: null });
      finish(404);
    }
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} p
   * @param {URLSearchParams} query @param {Family} family @param {import('./state.mjs').DemoUser | null} user
   * @returns {Promise<number>}
   */
  async function handleApi(req, res, p, query, family, user) {
    if (!user) {
      sendJson(res, 401, envelope(family, 401, SESSION_EXPIRED));
      return 401;
    }
    const routes = family === 'A' ? dawnRoutes : toolsRoutes;
    const route = Object.hasOwn(routes, p) ? routes[p] : null;
    if (!route) {
      sendJson(res, 404, envelope(family, 404, '接口不存在'));
      return 404;
    }
    if (req.method !== route.method) {
      sendJson(
        res,
        405,
        envelope(family, 405, `请求方法不支持：${req.method}`),
      );
      return 405;
    }
    try {
      const payload = await route.handle({
        req,
        query,
        user,
        world,
        objects,
        absolute: (/** @type {string} */ rel) => `${originOf(req)}${rel}`,
        body: () => readJsonObject(req),
      });
      sendJson(res, 200, ok(family, payload));
      return 200;
    } catch (e) {
      if (e instanceof Reject) {
        sendJson(res, 200, envelope(family, e.code, e.message));
        return 200;
      }
      if (e instanceof HttpError) {
        sendJson(res, e.status, envelope(family, e.code, e.message));
        return e.status;
      }
      throw e;
    }
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {import('./faults.mjs').Fault} fault @param {Area} area
   * @returns {number | null}
   */
  function applyFault(req, res, fault, area) {
    req.resume();
    if (fault.kind === 'drop') {
      req.socket.destroy();
      return null;
    }
    if (fault.kind === 'stall') return null;
    if (fault.kind === 'partialBody') {
      const status = fault.status ?? 200;
      sendPartialJson(res, status, ok(area === 'B' ? 'B' : 'A', null));
      return status;
    }
    if (fault.kind === 'nonJson') {
      const status =
        area === 'storage'
          ? failingStatus(fault.status, 502)
          : (fault.status ?? 502);
      res.writeHead(status, {
        'Content-Type': 'text/html',
        'Content-Length': Buffer.byteLength(NOT_JSON_PAGE),
      });
      res.end(NOT_JSON_PAGE);
      return status;
    }
    return area === 'storage'
      ? storageFault(res, fault)
      : envelopeFault(res, fault, area === 'B' ? 'B' : 'A');
  }

  /**
   * The service's failures in the path's envelope.
   * @param {http.ServerResponse} res @param {import('./faults.mjs').Fault} fault @param {Family} family
   * @returns {number | null}
   */
  function envelopeFault(res, fault, family) {
    switch (fault.kind) {
      case 'http500': {
        const status = fault.status ?? 500;
        sendJson(
          res,
          status,
          envelope(family, 500, '服务器开小差了，请稍后重试'),
        );
        return status;
      }
      case 'envelope401':
        sendJson(res, 200, envelope(family, 401, SESSION_EXPIRED));
        return 200;
      case 'code607':
        sendJson(
          res,
          200,
          envelope(family, 607, 'Nuvet余额不足，请充值后再试'),
        );
        return 200;
      default:
        return null;
    }
  }

  /**
   * The bucket knows no envelopes: each fault becomes the storage service's
   * XML error with a failing status, as a storage client only looks at that.
   * @param {http.ServerResponse} res @param {import('./faults.mjs').Fault} fault
   * @returns {number | null}
   */
  function storageFault(res, fault) {
    const answer = Object.hasOwn(STORAGE_FAULTS, fault.kind)
      ? STORAGE_FAULTS[fault.kind]
      : null;
    if (!answer) return null;
    const [defaultStatus, code, message] = answer;
    const status =
      fault.kind === 'http500'
        ? failingStatus(fault.status, defaultStatus)
        : defaultStatus;
    sendXmlError(res, status, code, message, STORAGE_HOST_ID);
    return status;
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (
    server.address()
  );
  const urlHost =
    address.family === 'IPv6' ? `[${address.address}]` : address.address;
  ownUrl = `http://${urlHost}:${address.port}`;

  let closed = false;
  return {
    url: ownUrl,
    port: address.port,
    /** For the simulator's proxy only: requests that carry it are believed to come through it. */
    proxyToken,
    state: controls,
    async close() {
      if (closed) return;
      closed = true;
      await new Promise(resolve => {
        server.close(() => resolve(undefined));
        for (const s of sockets) s.destroy();
      });
      if (ownDataDir) await rm(dir, { recursive: true, force: true });
    },
  };
}
