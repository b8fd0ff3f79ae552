/**
 * The storage client's browser build reads `location` (to choose https) and
 * `navigator.userAgent`; a React Native process has no `location` and a
 * `navigator` without `userAgent`, so both are given here once, when the
 * upload service loads.
 */
export const UPLOAD_USER_AGENT = 'ReactNative-Velto';

type Globals = { location?: unknown; navigator?: unknown };

export function installUploadGlobals(
  scope: Globals = globalThis as Globals,
): void {
  if (scope.location == null) {
    scope.location = {
      protocol: 'https:',
      href: '',
      hostname: '',
      pathname: '',
      search: '',
      hash: '',
    };
  }
  scope.navigator = { userAgent: UPLOAD_USER_AGENT };
}
