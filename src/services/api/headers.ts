import type { HeaderRecord } from '../../host';

export const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';

/**
 * POST headers: the JSON content type under the host's headers. A host
 * Content-Type wins whatever its letter case, so the request never carries
 * two differently spelled Content-Type fields that the network layer would
 * join into one invalid value.
 */
export function withJsonContentType(hostHeaders: HeaderRecord): HeaderRecord {
  const hostSetsType = Object.keys(hostHeaders).some(
    name => name.toLowerCase() === 'content-type',
  );
  return hostSetsType
    ? { ...hostHeaders }
    : { 'Content-Type': JSON_CONTENT_TYPE, ...hostHeaders };
}

// Matched anywhere in the name, any letter case: a needless mask costs only
// a less helpful debug line, a missed one leaks the user's session.
const SECRET_NAME_PARTS = [
  'token',
  'auth',
  'session',
  'secret',
  'key',
  'sign',
  'ticket',
  'cookie',
  'pass',
  'credential',
  'jwt',
];

export const MASK = '***';

/** Whether a header, by its name, carries a credential. */
export function isSecretHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAME_PARTS.some(part => lower.includes(part));
}

/** Headers fit for a debug line: secret values masked, names kept. */
export function maskHeaders(headers: HeaderRecord): HeaderRecord {
  const masked: HeaderRecord = {};
  for (const name of Object.keys(headers)) {
    masked[name] = isSecretHeader(name) ? MASK : headers[name];
  }
  return masked;
}
