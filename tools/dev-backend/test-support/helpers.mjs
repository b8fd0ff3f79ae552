// @ts-check
/** Shared by the test files: one backend per file and small request helpers. */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before } from 'node:test';
import { startDevBackend } from '../src/server.mjs';
import { DEMO_USERS } from '../src/state.mjs';

export const [RICH, MIDDLE, POOR] = DEMO_USERS;

/**
 * Starts a backend for the test file and closes it afterwards.
 * @returns {{ backend: Awaited<ReturnType<typeof startDevBackend>> }}
 */
export function withBackend() {
  const box =
    /** @type {{ backend: Awaited<ReturnType<typeof startDevBackend>> }} */ ({});
  before(async () => {
    box.backend = await startDevBackend({ port: 0 });
  });
  after(async () => {
    await box.backend.close();
  });
  return box;
}

/**
 * A JSON call as the module makes it.
 * @param {string} base
 * @param {string} path
 * @param {{ token?: string | null, method?: string, body?: unknown, rawBody?: string, query?: Record<string, string> }} [o]
 */
export async function call(
  base,
  path,
  { token = RICH.token, method, body, rawBody, query } = {},
) {
  /** @type {Record<string, string>} */
  const headers = {
    'X-Device-Id': 'dev-device-0001',
    'Accept-Language': 'zh-Hans',
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const hasBody = body !== undefined || rawBody !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json;charset=utf-8';
  const qs = query ? `?${new URLSearchParams(query)}` : '';
  const res = await fetch(`${base}${path}${qs}`, {
    method: method ?? (hasBody ? 'POST' : 'GET'),
    headers,
    body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  const text = await res.text();
  let json = null;
  try {
    json = JSON.parse(text);
  } catch {
    // left null: the caller looks at text
  }
  return { status: res.status, headers: res.headers, json, text };
}

/**
 * A request with the path exactly as written (fetch would fold dot segments).
 * @param {string} base @param {string} method @param {string} rawPath
 * @param {{ headers?: Record<string, string>, body?: Buffer | string }} [o]
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, body: Buffer }>}
 */
export function rawRequest(base, method, rawPath, { headers = {}, body } = {}) {
  const u = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: u.hostname, port: u.port, method, path: rawPath, headers },
      res => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on('data', c => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** @param {string} base @param {string} path @param {unknown} [body] */
export async function control(
  base,
  path,
  body,
  method = body === undefined ? 'GET' : 'POST',
) {
  const res = await fetch(`${base}/__dev${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/**
 * A request whose progress can be looked at while it is open: the status
 * once headers come, the body bytes so far, whether the body ended and
 * whether the connection closed.
 * @param {string} base @param {string} path @param {unknown} [body]
 */
export function openRequest(base, path, body) {
  const u = new URL(base);
  const seen = {
    status: /** @type {number | null} */ (null),
    length: /** @type {number | null} */ (null),
    bytes: Buffer.alloc(0),
    ended: false,
    closed: false,
  };
  const text = body === undefined ? undefined : JSON.stringify(body);
  const req = http.request(
    {
      host: u.hostname,
      port: u.port,
      path,
      method: text === undefined ? 'GET' : 'POST',
      headers: {
        Authorization: `Bearer ${RICH.token}`,
        ...(text === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
    },
    res => {
      seen.status = res.statusCode ?? null;
      seen.length = Number(res.headers['content-length']);
      res.on('data', c => {
        seen.bytes = Buffer.concat([seen.bytes, c]);
      });
      res.on('end', () => {
        seen.ended = true;
      });
      res.on('error', () => {});
    },
  );
  req.on('error', () => {});
  req.on('close', () => {
    seen.closed = true;
  });
  req.end(text);
  return { seen, abort: () => req.destroy() };
}

/** Waits until `done` holds, looking every 10 ms, for at most 5 s. */
export async function until(/** @type {() => boolean} */ done) {
  for (let i = 0; i < 500 && !done(); i++) {
    await new Promise(r => setTimeout(r, 10));
  }
  assert.ok(done(), 'the awaited state never came');
}

/** A quiet spell: what has not happened in it does not happen on its own soon. */
export const quietSpell = () => new Promise(r => setTimeout(r, 300));
