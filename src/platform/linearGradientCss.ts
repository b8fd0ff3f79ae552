/**
 * A gradient from start and end points in the view's unit box, as the CSS
 * `linear-gradient()` text that React Native's own background image (New
 * Architecture) and the browser both draw.
 */
import type { GradientPoint, LinearGradientProps } from './linearGradientTypes';

const TOP: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM: GradientPoint = { x: 0.5, y: 1 };

const percent = (fraction: number) => `${Math.round(fraction * 10000) / 100}%`;

/**
 * The direction and the span of the line along it: a line along one axis
 * keeps its exact start and end as stop positions; a slanted one becomes
 * the CSS angle of its direction, exact for a square view.
 */
function lineOf(start: GradientPoint, end: GradientPoint) {
  const line = (direction: string, from: number, to: number) => ({
    direction,
    from,
    to,
  });
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (dx === 0 && dy !== 0) {
    return dy > 0
      ? line('to bottom', start.y, end.y)
      : line('to top', 1 - start.y, 1 - end.y);
  }
  if (dy === 0 && dx !== 0) {
    return dx > 0
      ? line('to right', start.x, end.x)
      : line('to left', 1 - start.x, 1 - end.x);
  }
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return line(`${Math.round(degrees * 100) / 100}deg`, 0, 1);
}

export function linearGradientCss({
  colors,
  start = TOP,
  end = BOTTOM,
  locations,
}: Pick<LinearGradientProps, 'colors' | 'start' | 'end' | 'locations'>):
  string | undefined {
  if (colors.length === 0) {
    return undefined;
  }
  // One colour is a plain fill; CSS wants two stops for it.
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  const { direction, from, to } = lineOf(start, end);
  const list = stops.map((colour, i) => {
    const along = locations?.[i] ?? i / (stops.length - 1);
    return `${colour} ${percent(from + along * (to - from))}`;
  });
  return `linear-gradient(${direction}, ${list.join(', ')})`;
}
