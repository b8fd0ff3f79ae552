export type BaseUrls = { pro: string; pre: string; dev: string };

/** Placeholders on a reserved example domain: real builds set all three. */
export const DEFAULT_BASE_URLS: BaseUrls = Object.freeze({
  pro: 'https://api.velto.example',
  pre: 'https://api-pre.velto.example',
  dev: 'https://api-dev.velto.example',
});

/** A configured value without its trailing slash; unset or blank gives the fallback. */
export function cleanBaseUrl(
  value: string | undefined,
  fallback: string,
): string {
  const trimmed = (value ?? '').trim().replace(/\/+$/, '');
  return trimmed === '' ? fallback : trimmed;
}

/** The three base URLs the build was made with. */
export function configuredBaseUrls(): BaseUrls {
  // Each read is replaced by its value when the bundle is built.
  return {
    pro: cleanBaseUrl(process.env.VELTO_API_BASE_PRO, DEFAULT_BASE_URLS.pro),
    pre: cleanBaseUrl(process.env.VELTO_API_BASE_PRE, DEFAULT_BASE_URLS.pre),
    dev: cleanBaseUrl(process.env.VELTO_API_BASE_DEV, DEFAULT_BASE_URLS.dev),
  };
}

/** "pro" production, "pre" pre-release, anything else development. */
export function baseUrlFor(
  appEnv: string,
  urls: BaseUrls = configuredBaseUrls(),
): string {
  if (appEnv === 'pro') {
    return urls.pro;
  }
  if (appEnv === 'pre') {
    return urls.pre;
  }
  return urls.dev;
}
