/**
 * The zoom surface's geometry, apart from touches and views: where the
 * picture lies after a pinch or a drag, kept inside its bounds.
 */

/** A finger, in page coordinates. */
export type TouchPoint = { pageX: number; pageY: number };

/** Scale, and the offset of the picture's centre from the surface's centre. */
export type ZoomView = { scale: number; x: number; y: number };

export type ZoomFrame = {
  cropWidth: number;
  cropHeight: number;
  imageWidth: number;
  imageHeight: number;
  minScale: number;
  maxScale: number;
};

const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value));

/**
 * Scale within its limits; the picture may move only as far as its zoomed
 * size overhangs the surface, so no edge comes inside the surface's edge,
 * and a side that fits stays centred.
 */
export function clampView(frame: ZoomFrame, view: ZoomView): ZoomView {
  const scale = clamp(view.scale, frame.minScale, frame.maxScale);
  const reachX = Math.max(0, (frame.imageWidth * scale - frame.cropWidth) / 2);
  const reachY = Math.max(
    0,
    (frame.imageHeight * scale - frame.cropHeight) / 2,
  );
  return {
    scale,
    x: clamp(view.x, -reachX, reachX) || 0,
    y: clamp(view.y, -reachY, reachY) || 0,
  };
}

function centroid(touches: TouchPoint[]): TouchPoint {
  const a = touches[0];
  const b = touches[1] ?? a;
  return { pageX: (a.pageX + b.pageX) / 2, pageY: (a.pageY + b.pageY) / 2 };
}

function spread([a, b]: TouchPoint[]): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The view after the fingers went from `from` to `to`, starting at `start`:
 * two fingers scale by the change of their distance (what lay at the
 * centre stays there) and move by their midpoint; one finger moves.
 */
export function follow(
  frame: ZoomFrame,
  start: ZoomView,
  from: TouchPoint[],
  to: TouchPoint[],
): ZoomView {
  const a = centroid(from);
  const b = centroid(to);
  const pinching = from.length > 1 && to.length > 1 && spread(from) > 0;
  const scale = pinching
    ? clamp(
        (start.scale * spread(to)) / spread(from),
        frame.minScale,
        frame.maxScale,
      )
    : start.scale;
  const grow = scale / start.scale;
  return clampView(frame, {
    scale,
    x: start.x * grow + b.pageX - a.pageX,
    y: start.y * grow + b.pageY - a.pageY,
  });
}
