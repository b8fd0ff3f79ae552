/**
 * The log line a page model asks for: models stay pure, so their debug log
 * lines leave them as an effect that the page's runner writes.
 */
export type LogEffect = { type: 'log'; message: string; value?: unknown };

/** A value that was never given is not logged as `undefined`. */
export function writeLog(effect: LogEffect): void {
  if ('value' in effect) {
    console.log(effect.message, effect.value);
  } else {
    console.log(effect.message);
  }
}
