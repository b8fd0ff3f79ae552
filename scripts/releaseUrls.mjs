/**
 * The URLs a release bundle is built with, judged before Metro runs: each
 * backend base URL must be set, HTTPS and not a placeholder, and a storage
 * endpoint override, when set, HTTPS. Mirrors `configuredBaseUrls` in
 * src/services/api/baseUrls.ts: unset or blank means the placeholder.
 */

export const ALLOW_VARIABLE = 'VELTO_ALLOW_PLACEHOLDER_URLS';

const BASE_URL_VARIABLES = [
  'VELTO_API_BASE_PRO',
  'VELTO_API_BASE_PRE',
  'VELTO_API_BASE_DEV',
];

const ENDPOINT_VARIABLE = 'VELTO_OSS_ENDPOINT';

/** Hosts under the reserved `.example` name (RFC 2606) never resolve. */
function isPlaceholderHost(hostname) {
  return hostname === 'example' || hostname.endsWith('.example');
}

function judge(name, value, { required }) {
  const text = (value ?? '').trim();
  if (text === '') {
    return required
      ? `${name} is unset: the bundle would call a placeholder`
      : null;
  }
  let url;
  try {
    url = new URL(text);
  } catch {
    return `${name} is not a URL: ${text}`;
  }
  if (url.protocol !== 'https:') {
    return `${name} is not https: ${text}`;
  }
  if (isPlaceholderHost(url.hostname)) {
    return `${name} is still a placeholder: ${text}`;
  }
  return null;
}

/** Every problem with the URLs in `env`, one line each; empty when fit to ship. */
export function releaseUrlProblems(env) {
  return [
    ...BASE_URL_VARIABLES.map(name =>
      judge(name, env[name], { required: true }),
    ),
    judge(ENDPOINT_VARIABLE, env[ENDPOINT_VARIABLE], { required: false }),
  ].filter(problem => problem !== null);
}

/**
 * Throws with every problem named, unless `VELTO_ALLOW_PLACEHOLDER_URLS=1`
 * (tests, the bench), in which case it only warns.
 */
export function checkReleaseUrls(env, warn = console.warn) {
  const problems = releaseUrlProblems(env);
  if (problems.length === 0) {
    return;
  }
  const list = problems.map(p => `  - ${p}`).join('\n');
  if (env[ALLOW_VARIABLE] === '1') {
    warn(
      `warning: building with URLs that must not ship (${ALLOW_VARIABLE}=1):\n${list}`,
    );
    return;
  }
  throw new Error(
    `refusing to build a release bundle with these URLs:\n${list}\n` +
      'Set the https URLs the app must call, or set ' +
      `${ALLOW_VARIABLE}=1 for a build that will not ship.`,
  );
}
