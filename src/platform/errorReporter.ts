/**
 * The error reporter, over @sentry/react-native. Without a DSN in the build
 * settings ("VELTO_SENTRY_DSN") it is not configured and reports nothing.
 */
import * as Sentry from '@sentry/react-native';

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
