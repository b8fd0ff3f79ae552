/*
 * Checks the pure calculations behind the image area: the size at which a picture fits, and the
 * taps that zoom it. The tap function keeps no state of its own. It returns the time of the last
 * tap, and the caller has to pass that into the next call, which is why the tests chain one result
 * into the next.
 */
import { doubleTap, isZoomedScale } from '../imageStep';
import { fittedSize } from '../viewOf';

describe('fittedSize', () => {
  // The smaller of the two side ratios sets the scale. For 100 by 50 in 300 by 300 the ratios are
  // 3 and 6, so 3 gives 300 by 150. For 10000 by 1 the scale is 0.03, and the height of 0.03 is
  // raised to 1.
  it.each([
    [
      'wide image in a square',
      { width: 300, height: 300 },
      { width: 100, height: 50 },
      { width: 300, height: 150 },
    ],
    [
      'tall image in a wide area',
      { width: 400, height: 200 },
      { width: 50, height: 100 },
      { width: 100, height: 200 },
    ],
    [
      'a side never below 1',
      { width: 300, height: 300 },
      { width: 10000, height: 1 },
      { width: 300, height: 1 },
    ],
  ])('%s', (_label, area, natural, expected) => {
    expect(fittedSize(area, natural)).toEqual(expected);
  });

  // A missing, zero or non-numeric side gives no usable ratio, so the result is null and not a
  // size with NaN or Infinity in it.
  it.each([
    ['no area', null, { width: 1, height: 1 }],
    ['no natural size', { width: 1, height: 1 }, null],
    [
      'a natural side of 0',
      { width: 300, height: 300 },
      { width: 0, height: 50 },
    ],
    [
      'a side that is no number',
      { width: NaN, height: 300 },
      { width: 10, height: 50 },
    ],
  ])('is none with %s', (_label, area, natural) => {
    expect(fittedSize(area, natural)).toBeNull();
  });
});

describe('doubleTap', () => {
  // Far more than 300 ms after the initial last tap time of 0, so the first tap cannot pass for a
  // second one.
  const start = 10_000;

  // The last argument says whether the image is zoomed already, and it decides the direction:
  // false leads to scale 3, true back to 1. The third tap comes 299 ms after the second, so it is
  // measured from that one and not from the first.
  it('zooms in on a second tap 299 ms after the first, and out on a third', () => {
    const first = doubleTap(0, start, 1, false);
    expect(first).toEqual({ lastTapTime: start });
    const second = doubleTap(first.lastTapTime, start + 299, 1, false);
    expect(second).toEqual({ lastTapTime: start + 299, zoomTo: 3 });
    const third = doubleTap(second.lastTapTime, start + 598, 1, true);
    expect(third.zoomTo).toBe(1);
  });

  it('does nothing for taps 300 ms apart', () => {
    const first = doubleTap(0, start, 1, false);
    expect(
      doubleTap(first.lastTapTime, start + 300, 1, false).zoomTo,
    ).toBeUndefined();
  });

  // Two fingers reset the last tap time to 0. Without the reset, the single tap at 200 ms would
  // still lie within 300 ms of the first and would zoom after a pinch.
  it('lets a second finger end the sequence', () => {
    const first = doubleTap(0, start, 1, false);
    const pinch = doubleTap(first.lastTapTime, start + 100, 2, false);
    expect(pinch).toEqual({ lastTapTime: 0 });
    expect(
      doubleTap(pinch.lastTapTime, start + 200, 1, false).zoomTo,
    ).toBeUndefined();
  });

  // The limit lies above 1.01, so a scale that ends a little off 1 still counts as not zoomed. A
  // missing scale does too.
  it.each([
    [undefined, false],
    [1, false],
    [1.01, false],
    [1.02, true],
    [3, true],
  ])('scale %s counts as zoomed: %s', (scale, zoomed) => {
    expect(isZoomedScale(scale)).toBe(zoomed);
  });
});
