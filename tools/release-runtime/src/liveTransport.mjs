/**
 * What answers the release bundle's requests in V8: real HTTP to the dev
 * backend on loopback. The bundle's base URLs are placeholders on the
 * reserved `.example` domain; they and the storage host map to the backend,
 * and a request anywhere else is refused (and reported) instead of leaving
 * the machine. React Native's side of it is networking.mjs, as in Hermes.
 */
import http from 'node:http';

/** Placeholder API hosts → the dev backend's environment prefix. */
const API_HOSTS = {
  'api.velto.example': 'pro',
  'api-pre.velto.example': 'pre',
  'api-dev.velto.example': 'dev',
};

/** Where a URL of the bundle goes on this machine, and the Host it carries. */
export function mapUrl(url, backend) {
  const target = new URL(url);
  const base = new URL(backend);
  if (target.host === base.host) {
    return { url: target.href, host: target.host };
  }
  const env = API_HOSTS[target.hostname];
  if (env) {
    return {
      url: `${base.origin}/env/${env}${target.pathname}${target.search}`,
      host: base.host,
    };
  }
  if (target.hostname.endsWith('.aliyuncs.com')) {
    return {
      url: `${base.origin}${target.pathname}${target.search}`,
      host: target.host,
    };
  }
  return null;
}

/** Status of a GET of `url` through the same mapping the bundle's requests take; 0 when unreachable. */
export function fetchStatus(url, backend) {
  return new Promise(resolve => {
    let mapped = null;
    try {
      mapped = mapUrl(url, backend);
    } catch {
      mapped = null;
    }
    if (!mapped) {
      resolve(0);
      return;
    }
    const req = http.get(
      mapped.url,
      { headers: { host: mapped.host } },
      res => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
  });
}

/**
 * The transport networking.mjs sends through, over real HTTP to the dev
 * backend, and the status of GETs behind image views and downloads. Keeps
 * every status it saw, for a replay in another engine.
 */
export function createLiveTransport(backend) {
  /** url → status, of the GETs behind images and downloads. */
  const statuses = new Map();
  return {
    statuses,
    send({ method, url, headers, body }, answer) {
      const mapped = mapUrl(url, backend);
      if (!mapped) {
        answer.violation(
          `a page sent ${method} ${url}, which maps to no local server`,
        );
        setImmediate(() => answer.fail(`release runtime: no route to ${url}`));
        return undefined;
      }
      const req = http.request(
        mapped.url,
        { method, headers: { ...headers, host: mapped.host } },
        res => {
          const chunks = [];
          res.on('data', c => chunks.push(c));
          res.on('end', () => {
            const responseHeaders = {};
            for (const [k, v] of Object.entries(res.headers)) {
              responseHeaders[k] = Array.isArray(v) ? v.join(', ') : String(v);
            }
            answer.reply({
              status: res.statusCode,
              headers: responseHeaders,
              bytes: Buffer.concat(chunks),
            });
          });
        },
      );
      req.on('error', e => answer.fail(e.message));
      req.end(body ? Buffer.from(body) : undefined);
      return () => req.destroy();
    },
    status: url =>
      fetchStatus(url, backend).then(status => {
        statuses.set(url, status);
        return status;
      }),
  };
}
