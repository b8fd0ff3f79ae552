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

/**
 * One per page instance: the page's analytics arguments and the two page
 * events. Methods are bound, so pages may hand them on as callbacks.
 */
export class PageTracker {
  /** Sent with every event of this page. */
  pageArgs: EventRecord = {};
  /** When the page was entered, milliseconds since the epoch. */
  enterTime = 0;
  /** A "PageView" has gone out and no "CloseView" yet. */
  pageViewSent = false;

  addArgs = (args: EventRecord): void => {
    this.pageArgs = { ...this.pageArgs, ...args };
  };

  mergeArgs = (extra?: EventRecord): EventRecord => ({
    ...this.pageArgs,
    ...extra,
  });

  click = (elementContent: string, extra?: EventRecord): void => {
    sendLog('Click', {
      ...this.mergeArgs(extra),
      element_content: elementContent,
    });
  };

  onPageEnter = (): void => {
    this.enterTime = Date.now();
    sendLog('PageView', this.mergeArgs());
    this.pageViewSent = true;
  };

  onPageLeave = (): void => {
    if (!this.pageViewSent) {
      return;
    }
    // A clock set back while the page was open must not give a negative time.
    const duration = Math.max(0, Math.round(Date.now() - this.enterTime));
    sendLog('CloseView', this.mergeArgs({ duration: String(duration) }));
    this.pageViewSent = false;
  };
}
