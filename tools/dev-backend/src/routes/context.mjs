// @ts-check
/** What a route handler gets for one request, and the validation helpers they share. */

/**
 * @typedef {{
 *   req: import('node:http').IncomingMessage,
 *   query: URLSearchParams,
 *   user: import('../state.mjs').DemoUser,
 *   world: ReturnType<typeof import('../state.mjs').createWorld>,
 *   objects: ReturnType<typeof import('../objectStore.mjs').createObjectStore>,
 *   absolute: (path: string) => string,
 *   body: () => Promise<Record<string, unknown>>,
 * }} RouteContext
 * @typedef {{ method: 'GET' | 'POST', handle: (ctx: RouteContext) => Promise<unknown> | unknown }} Route
 */

/**
 * A business failure, answered with HTTP 200 and the code in the envelope as the service does.
 */
export class Reject extends Error {
  /** @param {number} code @param {string} message */
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

export const NOT_ENOUGH_NUVET = 'Nuvet余额不足，请充值后再试';

/**
 * @param {Record<string, unknown>} body @param {string} name @param {string} label
 * @param {{ allowEmpty?: boolean, max?: number }} [o]
 */
export function requireText(body, name, label, o = {}) {
  const v = body[name];
  if (v === undefined || v === null) throw new Reject(400, `${label}不能为空`);
  if (typeof v !== 'string') throw new Reject(400, `${label}格式错误`);
  if (!o.allowEmpty && v.trim() === '')
    throw new Reject(400, `${label}不能为空`);
  if (o.max !== undefined && v.length > o.max)
    throw new Reject(400, `${label}不能超过${o.max}个字符`);
  return v;
}

/** @param {Record<string, unknown>} body @param {string} name @param {string} label @param {number[]} allowed */
export function requireOneOf(body, name, label, allowed) {
  const v = body[name];
  if (v === undefined || v === null) throw new Reject(400, `${label}不能为空`);
  if (typeof v !== 'number' || !allowed.includes(v))
    throw new Reject(400, `${label}取值错误`);
  return v;
}

/** @param {URLSearchParams} query @param {string} name @param {string} label */
export function requireQuery(query, name, label) {
  const v = query.get(name);
  if (v === null || v.trim() === '') throw new Reject(400, `${label}不能为空`);
  return v;
}
