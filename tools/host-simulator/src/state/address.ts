/**
 * The address bar mirrors the top page: "#/app/rn/chat/appearanceSet?npcID=1" when
 * every parameter is text, "#<path>?params=<JSON>" otherwise, so a link opens
 * the same page with the same parameter record.
 */
import type { RouteParams } from '../../../../src/host';

export type Address = { path: string; params?: RouteParams };

function isRecord(value: unknown): value is RouteParams {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function formatAddress({ path, params }: Address): string {
  if (!params || Object.keys(params).length === 0) {
    return `#${path}`;
  }
  // A text parameter called "params" would read back as the JSON form.
  const asText =
    !('params' in params) &&
    Object.values(params).every(v => typeof v === 'string');
  const query = asText
    ? new URLSearchParams(params as Record<string, string>)
    : new URLSearchParams({ params: JSON.stringify(params) });
  return `#${path}?${query.toString()}`;
}

/** Reads an address; anything malformed gives the home screen, "/". */
export function parseAddress(hash: string): Address {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const q = text.indexOf('?');
  const rawPath = q < 0 ? text : text.slice(0, q);
  const path = rawPath.startsWith('/') ? rawPath : '/';
  if (q < 0) {
    return { path };
  }
  const query = new URLSearchParams(text.slice(q + 1));
  const json = query.get('params');
  if (json !== null) {
    try {
      const parsed: unknown = JSON.parse(json);
      return isRecord(parsed) ? { path, params: parsed } : { path };
    } catch {
      return { path };
    }
  }
  const params: RouteParams = {};
  query.forEach((value, key) => {
    params[key] = value;
  });
  return Object.keys(params).length > 0 ? { path, params } : { path };
}
