import { AppContext } from '../host';
import type { EventRecord } from '../host';

export type EventName = 'PageView' | 'CloseView' | 'Click';

/**
 * Hands one analytics event to the host. The record is changed in place:
 * callers pass a fresh one. Fire-and-forget, nothing is queued or retried.
 */
export function sendLog(event_name: EventName, record: EventRecord): void {
  record.event_name = event_name;
  AppContext.sendLog(record);
  console.log('\u001b[42;97m%s\u001b[0m', 'sendLog', record);
}
