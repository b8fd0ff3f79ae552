// @ts-check
/**
 * The request log behind GET /__dev/requests. It keeps what a developer needs
 * to see which calls went out, and never a header value: query values whose
 * name smells of a credential (signed storage URLs carry them) are masked.
 */

const MAX_ENTRIES = 1000;
const SECRET_QUERY_NAME =
  /token|secret|signature|authorization|accesskey|password/i;

/**
 * @typedef {{ time: string, env: string, method: string, path: string,
 *   query: Record<string, string>, userId: string | null, status: number | null, fault?: string }} LogEntry
 */

/** @param {URLSearchParams} params */
export function safeQuery(params) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [name, value] of params)
    out[name] = SECRET_QUERY_NAME.test(name) ? '***' : value;
  return out;
}

export function createRequestLog() {
  /** @type {LogEntry[]} */
  let entries = [];
  return {
    /** @param {LogEntry} entry */
    add(entry) {
      entries.push(entry);
      if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
    },
    list() {
      return entries.map(e => ({ ...e, query: { ...e.query } }));
    },
    clear() {
      entries = [];
    },
  };
}
