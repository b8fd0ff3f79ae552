/*
 * Tests the zoom surface on two levels: the pure geometry of `clampView` and `follow`, then the
 * mounted component driven by responder events. `renderSurface` mounts it, turns lists of finger
 * positions into gestures and collects the moves it reports, so most gesture tests compare the
 * last reported move with a result worked out from `FRAME`. The surface keeps its scale and offset
 * between gestures, so the order of the steps within a test matters.
 */
import type React from 'react';
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import {
  PanZoomSurface,
  SWIPE_DOWN_DISTANCE,
  type PanZoomHandle,
  type PanZoomMove,
} from '../panZoom';
import { clampView, follow, type ZoomFrame } from '../panZoomMath';
import { touchRecorder, type Point } from '../../test/touches';

// A 300 × 150 picture fitted into a 300 × 300 surface.
const FRAME: ZoomFrame = {
  cropWidth: 300,
  cropHeight: 300,
  imageWidth: 300,
  imageHeight: 150,
  minScale: 1,
  maxScale: 3,
};

/**
 * `extra` is spread last, so a case can replace any of the default props, the frame's measures
 * included.
 */
async function renderSurface(
  extra: Partial<React.ComponentProps<typeof PanZoomSurface>> = {},
) {
  const moves: PanZoomMove[] = [];
  const ref = createRef<PanZoomHandle>();
  await render(
    <PanZoomSurface
      ref={ref}
      testID="surface"
      {...FRAME}
      onMove={move => moves.push(move)}
      {...extra}
    />,
  );
  const surface = screen.getByTestId('surface');
  // Gives `undefined` while nothing has been reported, which the swipe test relies on.
  const last = () => moves[moves.length - 1];
  /** One gesture: the first set of fingers takes the touch, the rest move. */
  // Straight to the handlers: the test renderer's own dispatch first asks
  // the claim handlers without an event.
  const touches = touchRecorder();
  // `act` lets the updates caused by one event finish before the next one is sent.
  const send = (name: string, ...points: Point[]) =>
    act(() => surface.props[name](touches(...points)));
  const drag = async (...steps: Point[][]) => {
    await send('onResponderGrant', ...steps[0]);
    for (const step of steps.slice(1)) {
      await send('onResponderMove', ...step);
    }
    // No points are passed, as no finger is left on the surface.
    await send('onResponderRelease');
  };
  return { surface, ref, moves, last, drag, send, touches };
}

describe('the zoom surface geometry', () => {
  // The offset limit on each axis is half of what the scaled picture exceeds the surface by, and 0
  // when it fits. The scale is brought into range as well: 5 becomes 3.
  it.each([
    ['a fitting picture stays centred', { scale: 1, x: 40, y: -40 }, [1, 0, 0]],
    ['scale below the least', { scale: 0.5, x: 0, y: 0 }, [1, 0, 0]],
    ['scale above the most', { scale: 5, x: 0, y: 0 }, [3, 0, 0]],
    // At 2 the picture is 600 × 300: 150 overhang each side, none up or down.
    ['moves up to the overhang', { scale: 2, x: 400, y: 90 }, [2, 150, 0]],
    ['and the other way', { scale: 2, x: -400, y: -90 }, [2, -150, 0]],
    // At 3: 900 × 450, 300 and 75.
    ['at the most scale', { scale: 3, x: -10, y: 500 }, [3, -10, 75]],
  ])('%s', (_label, view, [scale, x, y]) => {
    expect(clampView(FRAME, view)).toEqual({ scale, x, y });
  });

  // The first case goes from 100 apart to 200, so the scale doubles, and the midpoint goes from
  // 150 to 170, which gives x 20. In the second the midpoint stays at 150 while the scale goes
  // from 1.5 to 3, so the offset of 30 becomes 30 × 3 / 1.5 = 60.
  it('pinches by the change of the fingers’ distance, moving by their midpoint', () => {
    const start = { scale: 1, x: 0, y: 0 };
    const from = [
      { pageX: 100, pageY: 150 },
      { pageX: 200, pageY: 150 },
    ];
    // Twice as far apart, the midpoint 20 to the right.
    const to = [
      { pageX: 70, pageY: 150 },
      { pageX: 270, pageY: 150 },
    ];
    expect(follow(FRAME, start, from, to)).toEqual({ scale: 2, x: 20, y: 0 });
    // Zoomed, the offset grows with the scale: the centre point stays put.
    expect(
      follow(FRAME, { scale: 1.5, x: 30, y: 0 }, from, [
        { pageX: 50, pageY: 150 },
        { pageX: 250, pageY: 150 },
      ]),
    ).toEqual({ scale: 3, x: 60, y: 0 });
  });
});

describe('the zoom surface gestures', () => {
  // The fingers start 100 apart. At 200 the scale is 2; at 600 it would be 6 and is held at 3; at
  // 20 it would be 0.2 and is held at 1.
  it.each([
    ['spread apart', [200, 400], 2],
    ['spread far', [0, 600], 3],
    ['pinched together', [290, 310], 1],
  ] as const)(
    'two fingers %s end at the right scale',
    async (_label, [left, right], scale) => {
      const { drag, last } = await renderSurface();
      await drag(
        [
          [250, 150],
          [350, 150],
        ],
        [
          [left, 150],
          [right, 150],
        ],
      );
      expect(last().scale).toBeCloseTo(scale);
    },
  );

  it('pans a zoomed picture only as far as its edges', async () => {
    const { drag, last } = await renderSurface();
    await drag(
      [
        [250, 150],
        [350, 150],
      ],
      [
        [200, 150],
        [400, 150],
      ],
    );
    // The midpoint stays at 300 throughout the spread, so the picture zooms without moving.
    expect(last()).toEqual({ scale: 2, positionX: 0, positionY: 0 });
    await drag([[100, 100]], [[150, 130]]);
    // At scale 2 the picture is exactly as high as the surface, so the 30 downwards is dropped
    // while the 50 sideways counts.
    expect(last()).toEqual({ scale: 2, positionX: 50, positionY: 0 });
    await drag([[100, 100]], [[900, 900]]);
    // Goes on from 50: another 800 would make 850, and the edge stops it at 150.
    expect(last()).toEqual({ scale: 2, positionX: 150, positionY: 0 });
  });

  const spreadApart: Point[][] = [
    [
      [250, 150],
      [350, 150],
    ],
    [
      [150, 150],
      [450, 150],
    ],
  ];
  const slideRight: Point[][] = [[[100, 100]], [[160, 100]]];
  it.each([
    [
      'without pinching, two fingers do not zoom',
      { pinchToZoom: false },
      spreadApart,
    ],
    [
      'without panning, one finger does not move',
      { panToMove: false },
      slideRight,
    ],
  ])('%s', async (_label, settings, gesture) => {
    const { drag, ref, last } = await renderSurface(settings);
    // Zoomed first, because at scale 1 the bounds alone would hold the picture at 0 and the
    // switched-off panning would not show.
    await act(() =>
      ref.current?.centerOn({ x: 0, y: 0, scale: 2, duration: 0 }),
    );
    await drag(...gesture);
    expect(last()).toEqual({ scale: 2, positionX: 0, positionY: 0 });
  });

  it('goes on from where the picture is when a finger is added or lifted', async () => {
    const { send, last } = await renderSurface();
    await send('onResponderGrant', [100, 100]);
    // The second finger sets a new base of 100 apart; the next move, to 200 apart, is measured
    // from it and doubles the scale.
    await send('onResponderMove', [100, 100], [200, 100]);
    await send('onResponderMove', [50, 100], [250, 100]);
    expect(last().scale).toBeCloseTo(2);
    // The second finger lifts: the first one moves the picture on.
    await send('onResponderMove', [50, 100]);
    // The event before this one only set a new base at x 50, so this one adds 30. Measured from
    // the old midpoint of 150, the lifted finger would have made the picture jump.
    await send('onResponderMove', [80, 100]);
    expect(last()).toEqual({ scale: 2, positionX: 30, positionY: 0 });
  });

  it('takes two fingers or a zoomed picture, and lets go only while not zoomed', async () => {
    const { surface, ref, touches } = await renderSurface();
    // Asks the handlers anew at each stage, as their answers follow the current scale. `start`
    // holds the answer for one finger, then for two; `release` tells whether another view may take
    // the touch over.
    const claims = () => ({
      start: [
        surface.props.onStartShouldSetResponder(touches([1, 1])),
        surface.props.onStartShouldSetResponder(touches([1, 1], [9, 9])),
      ],
      release: surface.props.onResponderTerminationRequest(touches([1, 1])),
    });
    expect(claims()).toEqual({ start: [false, true], release: true });
    await act(() =>
      ref.current?.centerOn({ x: 0, y: 0, scale: 2, duration: 0 }),
    );
    expect(claims()).toEqual({ start: [true, true], release: false });
    await act(() => ref.current?.reset());
    expect(claims()).toEqual({ start: [false, true], release: true });
  });

  // The drop comes in two halves, so the whole travel since the touch must count: one past the
  // limit fires once although neither half reaches it.
  it.each([
    ['far enough down swipes down', SWIPE_DOWN_DISTANCE + 1, 1],
    ['not far enough does not', SWIPE_DOWN_DISTANCE - 1, 0],
  ])('a downward drag %s', async (_l, drop, calls) => {
    const onSwipeDown = jest.fn();
    const { drag, last } = await renderSurface({ onSwipeDown });
    await drag([[150, 100]], [[150, 100 + drop / 2]], [[150, 100 + drop]]);
    expect(onSwipeDown).toHaveBeenCalledTimes(calls);
    // The picture itself has not moved or zoomed.
    expect(last()).toBeUndefined();
  });

  it('does not swipe down a zoomed picture: the drag pans it', async () => {
    const onSwipeDown = jest.fn();
    const { drag, ref, last } = await renderSurface({ onSwipeDown });
    await act(() =>
      ref.current?.centerOn({ x: 0, y: 0, scale: 3, duration: 0 }),
    );
    await drag([[150, 100]], [[150, 100 + SWIPE_DOWN_DISTANCE * 2]]);
    expect(onSwipeDown).not.toHaveBeenCalled();
    // At scale 3 the picture is 450 high on a surface of 300, so the drag stops at an offset of
    // 75.
    expect(last()).toEqual({ scale: 3, positionX: 0, positionY: 75 });
  });

  // Only a drag that is mainly downward and long enough is claimed: 40 sideways against 30 down is
  // left alone, and so are an upward drag and one of 5.
  it.each([
    [0, 30, true],
    [40, 30, false],
    [0, -30, false],
    [0, 5, false],
  ])(
    'with a swipe down, a one-finger drag of %s, %s is claimed: %s',
    async (dx, dy, claimed) => {
      const { surface, touches } = await renderSurface({
        onSwipeDown: jest.fn(),
      });
      // The returned event is not needed; the call gives the recorder the point from which the
      // next one has travelled.
      touches([0, 0]);
      const move = touches([dx, dy]);
      // As React Native asks: the capture phase first, which reads the travel.
      surface.props.onMoveShouldSetResponderCapture(move);
      expect(surface.props.onMoveShouldSetResponder(move)).toBe(claimed);
    },
  );

  it('centres over the given time, and at once for 0 ms, within bounds', async () => {
    jest.useFakeTimers();
    try {
      const { ref, last } = await renderSurface();
      await act(() =>
        ref.current?.centerOn({ x: 999, y: 0, scale: 2, duration: 0 }),
      );
      // The requested 999 is cut to the overhang of 150 at scale 2.
      expect(last()).toEqual({ scale: 2, positionX: 150, positionY: 0 });
      await act(() =>
        ref.current?.centerOn({ x: 0, y: 0, scale: 1, duration: 300 }),
      );
      // The target is reported before any of the 300 ms have passed, so a listener does not wait
      // for the animation.
      expect(last()).toEqual({ scale: 1, positionX: 0, positionY: 0 });
      await act(() => jest.advanceTimersByTime(300));
    } finally {
      // In `finally`, so that a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});
