/**
 * A browser already has a real `location` and `navigator`; replacing the
 * latter would blind everything else on the page that reads it (language,
 * clipboard, the browser's own name).
 */
export const UPLOAD_USER_AGENT = 'ReactNative-Velto';

export function installUploadGlobals(): void {}
