/**
 * The error reporter. Without a DSN in the build settings
 * ("VELTO_SENTRY_DSN") it is not configured and reports nothing, and the
 * release build leaves its client out (metro.config.js).
 */
import * as Sentry from './sentryClient';

let started = false;

function ensureStarted(): boolean {
  const dsn = process.env.VELTO_SENTRY_DSN;
  if (!dsn) {
    return false;
  }
  if (!started) {
    Sentry.init({ dsn });
    started = true;
  }
  return true;
}

export function reportMessage(text: string): void {
  if (ensureStarted()) {
    Sentry.captureMessage(text);
  }
}
