/*
 * Checks the two lifetime hooks by mounting them, moving fake time forward and unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useIsMounted, useTimeouts } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('useIsMounted is true on screen and false once the component has gone', async () => {
  const { result, unmount } = await renderHook(() => useIsMounted());
  // Holds the ref object itself, so the same object can be read again after the unmount.
  const isMounted = result.current;
  expect(isMounted.current).toBe(true);
  await unmount();
  expect(isMounted.current).toBe(false);
});

describe('useTimeouts', () => {
  it('runs each timeout once, at its time, while the component is there', async () => {
    const { result } = await renderHook(() => useTimeouts());
    const ran: string[] = [];
    // The later timeout is scheduled first, to show that order follows the delay and not the call.
    result.current(200, () => ran.push('a'));
    result.current(100, () => ran.push('b'));
    await act(() => jest.advanceTimersByTime(150));
    expect(ran).toEqual(['b']);
    await act(() => jest.advanceTimersByTime(1000));
    expect(ran).toEqual(['b', 'a']);
  });

  it('runs nothing that is still pending when the component goes', async () => {
    const { result, unmount } = await renderHook(() => useTimeouts());
    const run = jest.fn();
    result.current(100, run);
    result.current(250, run);
    await act(() => jest.advanceTimersByTime(150));
    await unmount();
    jest.advanceTimersByTime(10000);
    // Only the 100 ms timeout ran before the unmount at 150; the 250 ms one must be cancelled,
    // hence no timers left.
    expect(run).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the same function across redraws', async () => {
    const { result, rerender } = await renderHook(() => useTimeouts());
    const first = result.current;
    await rerender({});
    // A stable function can be an effect dependency without running the effect again.
    expect(result.current).toBe(first);
  });
});
