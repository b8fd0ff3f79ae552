import { AppContext } from '../host';
import type { EventRecord } from '../host';

export type EventName = 'PageView' | 'CloseView' | 'Click';

const TRACE_FORMAT = '\u001b[42;97m%s\u001b[0m';

/**
 * Hands one analytics event to the host. The record is changed in place:
 * callers pass a fresh one. Fire-and-forget, nothing is queued or retried.
 */
export function sendLog(event_name: EventName, record: EventRecord): void {
  record.event_name = event_name;
  try {
    AppContext.sendLog(record);
  } catch (error) {
    // Runs inside page effects and press handlers: a broken analytics sink
    // must not take the page down with it.
    console.log('sendLog failed', event_name, error);
  }
  console.log(TRACE_FORMAT, 'sendLog', record);
}
