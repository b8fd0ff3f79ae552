/**
 * What release builds without an error reporter DSN get in place of
 * ./sentryClient (swapped in by metro.config.js): the same calls, doing
 * nothing, so the reporter's libraries stay out of a bundle in which they
 * could never report.
 */
export function init(_options: { dsn: string }): void {}

export function captureMessage(_message: string): string {
  return '';
}
