/**
 * What release builds without an error reporter DSN get in place of
 * @sentry/react-native (swapped in by metro.config.js): the same calls the
 * adapter makes, doing nothing. The reporter would otherwise add about
 * 1.5 MB to a bundle in which it can never report.
 */
export function init(_options: { dsn: string }): void {}

export function captureMessage(_message: string): string {
  return '';
}
