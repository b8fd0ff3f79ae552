/*
 * Calls the browser hook's touch and mouse props directly, on a fake clock, and checks which
 * finger counts reach the callback.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';
import { useFingerDown } from '../fingerDown.web';

type WebProps = {
  onTouchStart(e: GestureResponderEvent): void;
  onMouseDown(): void;
};

/**
 * Only the length of `touches` matters here, so the array has empty slots.
 */
const touch = (fingers: number) =>
  ({ nativeEvent: { touches: Array(fingers) } }) as GestureResponderEvent;

describe('finger-down props in the browser', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('counts touches, a lone mouse press as one finger, and not the press a touch echoes', async () => {
    const onFingerDown = jest.fn();
    const { result, rerender } = await renderHook(() =>
      useFingerDown(onFingerDown),
    );
    // Read anew at each use, since a redraw may return new handlers.
    const props = () => result.current as unknown as WebProps;

    props().onTouchStart(touch(2));
    // A redraw between the touch and its echo keeps the touch in mind.
    await rerender({});
    jest.advanceTimersByTime(300);
    props().onMouseDown();
    expect(onFingerDown.mock.calls).toEqual([[2]]);

    // Now 900 ms after the touch, a press is no longer taken for its echo, as it was at 300 ms.
    jest.advanceTimersByTime(600);
    props().onMouseDown();
    expect(onFingerDown.mock.calls).toEqual([[2], [1]]);
  });
});
