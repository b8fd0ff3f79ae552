/**
 * Fake-timer steps for suites that drive timers: each step runs inside `act`
 * and lets the promises that the timers resolved settle before it returns, so
 * what a timer shows is drawn by the time the test looks.
 */
import { act } from '@testing-library/react-native';

/** Moves the fake clock on by `ms`, running every timer due on the way. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Runs the timers due within `ms` and lets every promise they (or a reply)
 * resolve settle: the API client awaits the host and the body before a page
 * hears its answer.
 */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending promise callbacks run without moving the clock. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Runs `fn` inside `act` and gives back what it returned. */
export async function call<T>(fn: () => T): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = fn();
  });
  return result as T;
}
