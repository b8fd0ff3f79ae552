/**
 * Debian's Chromium for the browser tests and the bench: where it is and the
 * flags this closed network needs.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * accessSync throws for a missing file as well as for one without execute permission, so both give
 * false.
 */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A set CHROMIUM_PATH is final: if it cannot be executed this throws and does not go on to search
 * PATH.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (!isExecutable(process.env.CHROMIUM_PATH)) {
      throw new Error(
        `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`,
      );
    }
    return process.env.CHROMIUM_PATH;
  }
  // Empty PATH entries are dropped, since joining one would give a bare name resolved against the
  // working directory.
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // The name outranks the directory: with PATH=/a:/b, /b/chromium wins over /a/chromium-browser.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) {
        return candidate;
      }
    }
  }
  if (isExecutable('/usr/bin/chromium')) {
    return '/usr/bin/chromium';
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH, or install it (apt-get install -y chromium)',
  );
}
