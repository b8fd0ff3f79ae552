/**
 * Runtime permissions as the type checker and Jest see them. Metro takes
 * `permissions.android.ts` or `permissions.ios.ts` by platform, so each
 * bundle carries only its own.
 */
export * from './permissions.ios';
