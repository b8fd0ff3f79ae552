// @ts-check
/**
 * Which requests came through the host simulator's own proxy, and who may use
 * the control API. The proxy adds a header with a secret that only the process
 * that started this backend knows: a header value is no proof by itself,
 * since any client can write one, and the peer address cannot tell the proxy
 * from a browser either, both being on the loopback interface.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

export const PROXY_TOKEN_HEADER = 'x-velto-dev-proxy';

export const newProxyToken = () => randomBytes(24).toString('base64url');

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;
/** Fetch metadata of a request the page's own origin made, or one typed into the address bar. */
const OWN_SITE = new Set(['same-origin', 'none']);

/** @param {string | string[] | undefined} value */
const firstOf = value =>
  String(Array.isArray(value) ? value[0] : (value ?? ''))
    .split(',')[0]
    .trim();

/**
 * @param {string} token the secret the simulator's proxy sends in PROXY_TOKEN_HEADER
 */
export function createProxyTrust(token) {
  if (token.length < 16) throw new Error('the proxy token is too short');
  const expected = Buffer.from(token);

  /** @param {import('node:http').IncomingMessage} req */
  const fromProxy = req => {
    const got = Buffer.from(firstOf(req.headers[PROXY_TOKEN_HEADER]));
    return got.length === expected.length && timingSafeEqual(got, expected);
  };

  /**
   * The origin the browser reached the simulator by, for a request its proxy
   * handed on; null for any other request. The simulator serves on the
   * loopback interface only, so any other forwarded host name is one the
   * browser was tricked into (DNS rebinding) and is not believed.
   * @param {import('node:http').IncomingMessage} req
   */
  const proxiedOrigin = req => {
    if (!fromProxy(req)) return null;
    const host = firstOf(req.headers['x-forwarded-host']);
    if (!LOOPBACK_HOST.test(host)) return null;
    const proto = firstOf(req.headers['x-forwarded-proto']);
    return `${proto === 'https' ? 'https' : 'http'}://${host}`;
  };

  /**
   * Why the control API turns this request away, or null when it may pass.
   * It steers and reads the whole backend, so a page of another origin open
   * in the developer's browser must not reach it, nor a host name that only
   * resolves to this machine (DNS rebinding).
   * @param {import('node:http').IncomingMessage} req
   */
  const controlRefusal = req => {
    if (!LOOPBACK_HOST.test(String(req.headers.host ?? '')))
      return 'the control API answers on a loopback address only';
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && !OWN_SITE.has(String(site)))
      return 'the control API answers the host simulator only';
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== proxiedOrigin(req))
      return 'the control API answers the host simulator only';
    return null;
  };

  return { proxiedOrigin, controlRefusal };
}
