/**
 * The error that stops start-up when the key-value store cannot be opened.
 * It names a native library only when the cause shows that one is missing;
 * any other cause is passed on as it is.
 */

const NITRO = 'react-native-nitro-modules';
const MMKV = 'react-native-mmkv';

/** The native library whose absence the cause reports, if it reports one. */
export function missingLibrary(detail: string): string | undefined {
  if (
    detail.includes('"NitroModules" Turbo/Native-Module could not be found') ||
    detail.includes('global.NitroModulesProxy')
  ) {
    return NITRO;
  }
  if (/HybridObject "MMKV\w*" - It has not yet been registered/.test(detail)) {
    return MMKV;
  }
  return undefined;
}

/** An error's message, also of one from another realm (not `instanceof Error`). */
function messageOf(cause: unknown): string {
  if (typeof cause === 'object' && cause !== null && 'message' in cause) {
    const { message } = cause;
    if (typeof message === 'string') {
      return message;
    }
  }
  return String(cause);
}

export function openFailure(cause: unknown): Error {
  const detail = messageOf(cause);
  const library = missingLibrary(detail);
  const runsOn = library === NITRO ? ` (which "${MMKV}" runs on)` : '';
  const advice =
    library === undefined
      ? ''
      : ` The host app must add the native library "${library}"${runsOn} to its own dependencies and rebuild.`;
  return new Error(
    `Velto: the key-value store cannot be opened.${advice} (${detail})`,
    { cause },
  );
}
