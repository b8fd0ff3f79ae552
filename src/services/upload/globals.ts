/**
 * A React Native process has no `location` and a `navigator` without
 * `userAgent`; the upload service gives it both once, when it loads, for
 * code that expects a browser's. The storage client sends the same agent.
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
