/** Two single-finger touches closer than this zoom the image in or out. */
export const DOUBLE_TAP_WINDOW_MS = 300;
export const DOUBLE_TAP_ZOOM_MS = 300;
export const ZOOMED_IN_SCALE = 3;
export const ZOOMED_OUT_SCALE = 1;

export type TapOutcome = {
  lastTapTime: number;
  /** The scale to move to, when this touch completes a double tap. */
  zoomTo?: number;
};

/**
 * One touch start on the image. `lastTapTime` 0 means no tap is pending; a
 * second finger cancels the sequence so a pinch never ends in a zoom jump.
 */
export function doubleTap(
  lastTapTime: number,
  at: number,
  touchCount: number,
  isZoomed: boolean,
): TapOutcome {
  if (touchCount > 1) {
    return { lastTapTime: 0 };
  }
  if (lastTapTime !== 0 && at - lastTapTime < DOUBLE_TAP_WINDOW_MS) {
    return {
      lastTapTime: at,
      zoomTo: isZoomed ? ZOOMED_OUT_SCALE : ZOOMED_IN_SCALE,
    };
  }
  return { lastTapTime: at };
}

/** Scales above this count as zoomed. */
export const ZOOMED_ABOVE_SCALE = 1.01;

export function isZoomedScale(scale: number | undefined): boolean {
  return (scale ?? 1) > ZOOMED_ABOVE_SCALE;
}
