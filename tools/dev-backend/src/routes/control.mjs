// @ts-check
/** The control API under /__dev/ that the simulator's panels and the tests use. */
import { HttpError, readJsonObject, sendJson } from '../http.mjs';

/**
 * @typedef {ReturnType<typeof import('../controls.mjs').createControls>} Controls
 */

/**
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {string} path the path after "/__dev" @param {Controls} controls
 */
export async function handleControl(req, res, path, controls) {
  try {
    await route(req, res, path, controls);
  } catch (e) {
    if (!(e instanceof HttpError)) throw e;
    sendJson(res, e.status, { error: e.message });
  }
}

/**
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {string} path @param {Controls} controls
 */
async function route(req, res, path, controls) {
  const m = req.method;
  const send = (/** @type {number} */ status, /** @type {unknown} */ body) =>
    sendJson(res, status, body);
  /** @param {{ error: string } | Record<string, unknown>} r */
  const answer = r => ('error' in r ? send(400, r) : send(200, r));

  if (path === '/faults' && m === 'GET')
    return send(200, controls.listFaults());
  if (path === '/faults' && m === 'POST')
    return answer(controls.addFault(await readJsonObject(req)));
  if (path === '/faults' && m === 'DELETE') {
    controls.clearFaults();
    return send(200, { ok: true });
  }
  const fault = /^\/faults\/([A-Za-z0-9]+)$/.exec(path);
  if (fault && m === 'DELETE') {
    return controls.removeFault(fault[1])
      ? send(200, { ok: true })
      : send(404, { error: 'no such fault' });
  }
  if (path === '/requests' && m === 'GET')
    return send(200, controls.requestLog());
  if (path === '/requests' && m === 'DELETE') {
    controls.clearRequests();
    return send(200, { ok: true });
  }
  if (path === '/reset' && m === 'POST') {
    await controls.reset();
    return send(200, { ok: true });
  }
  if (path === '/objects' && m === 'GET')
    return send(200, controls.listObjects());
  if (path === '/state' && m === 'GET') return send(200, controls.summary());
  if (path === '/tasks' && m === 'POST')
    return answer(controls.createTask(await readJsonObject(req)));
  if (path === '/sts/expire' && m === 'POST') {
    controls.expireStsCredentials();
    return send(200, { ok: true });
  }
  const user = /^\/users\/(\d+)$/.exec(path);
  if (user && m === 'POST')
    return answer(controls.setUser(user[1], await readJsonObject(req)));
  return send(404, { error: `no control ${m} /__dev${path}` });
}
