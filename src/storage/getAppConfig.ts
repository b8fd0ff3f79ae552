import { KEY_APP_CONFIG, storage } from './store';

export type AppConfig = Record<string, unknown>;

/**
 * The host's published configuration, read afresh on every call so a later
 * write by the host is seen at once. Never fails: anything missing or
 * malformed gives an empty record and callers use their defaults.
 */
export function getAppConfig(): AppConfig {
  const text = storage.getString(KEY_APP_CONFIG);
  if (!text) {
    return {};
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  // A record only: an array is no configuration, and reading `configVo`
  // from it would only ever find nothing.
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as AppConfig)
    : {};
}
