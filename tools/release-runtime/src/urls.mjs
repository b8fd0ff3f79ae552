/**
 * The parts of a request's address the harness compares, in plain JS (no
 * URL class in every engine it runs in): the host, and the path without
 * the query.
 */
export const hostOf = url => /^[a-z]+:\/\/([^/]*)/i.exec(url)?.[1] ?? '';
export const pathOf = url =>
  url.replace(/^[a-z]+:\/\/[^/]*/i, '').split('?')[0];
