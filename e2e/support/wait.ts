/**
 * Waiting in the test process (not in the page) for something the backend or
 * the page will get to: poll, and fail with what was last seen.
 */

export type WaitOptions<T> = {
  /** When the value read is the one waited for; by default any truthy value. */
  until?: (value: T) => boolean;
  /** Milliseconds before giving up (default 10000). */
  timeout?: number;
  /** Milliseconds between reads (default 100). */
  interval?: number;
  /** What was waited for, at the head of the failure. */
  message?: string;
};

/**
 * Reads `read` until `until` holds and returns that value; after `timeout`
 * ms fails with `message` and the last value read. A read that throws ends
 * the wait with its error.
 */
export async function waitUntil<T>(
  read: () => T | Promise<T>,
  {
    until = value => Boolean(value),
    timeout = 10000,
    interval = 100,
    message = 'condition',
  }: WaitOptions<T> = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (until(value)) {
      return value;
    }
    if (Date.now() >= deadline) {
      throw new Error(
        `${message}: still ${JSON.stringify(value)} after ${timeout} ms`,
      );
    }
    await new Promise(resolve => setTimeout(resolve, interval));
  }
}
