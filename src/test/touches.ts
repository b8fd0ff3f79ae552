/** Touch events for tests that play gestures on a responder's handlers. */

/** A finger at page coordinates x, y. */
export type Point = [number, number];

type Touch = {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
};

/**
 * Responder events as React Native hands them on: the fingers down, in page
 * coordinates, and the touch history the responder reads its travel from.
 */
export function touchRecorder() {
  const bank: Touch[] = [];
  let time = 0;
  return (...points: Point[]) => {
    time += 1;
    points.forEach(([x, y], i) => {
      const t = bank[i];
      if (t?.touchActive) {
        Object.assign(t, {
          previousPageX: t.currentPageX,
          previousPageY: t.currentPageY,
          previousTimeStamp: t.currentTimeStamp,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
        });
      } else {
        bank[i] = {
          touchActive: true,
          startPageX: x,
          startPageY: y,
          startTimeStamp: time,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: x,
          previousPageY: y,
          previousTimeStamp: time,
        };
      }
    });
    bank.slice(points.length).forEach(t => {
      t.touchActive = false;
    });
    return {
      nativeEvent: {
        touches: points.map(([pageX, pageY]) => ({ pageX, pageY })),
        changedTouches: [],
      },
      touchHistory: {
        numberActiveTouches: points.length,
        mostRecentTimeStamp: time,
        indexOfSingleActiveTouch: 0,
        touchBank: bank,
      },
    };
  };
}
