import type { AnimationObject } from 'lottie-react-native';

const loadingBlack: AnimationObject = require('./animations/loading_black.json');

/** The white spinner's strokes: opaque white. */
const WHITE_STROKE = { a: 0, k: [1, 1, 1, 1] };

function isStroke(value: unknown): value is { ty: 'st' } {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { ty?: unknown }).ty === 'st'
  );
}

/**
 * The two spinners differ only in the colour of their strokes, so the bundle
 * carries one animation and derives the other from a copy of it.
 */
function withWhiteStrokes(animation: AnimationObject): AnimationObject {
  return JSON.parse(JSON.stringify(animation), (_key, value: unknown) =>
    isStroke(value) ? { ...value, c: WHITE_STROKE } : value,
  ) as AnimationObject;
}

export const Lottie: Readonly<
  Record<'loadingBlack' | 'loadingWhite', AnimationObject>
> = {
  loadingBlack,
  loadingWhite: withWhiteStrokes(loadingBlack),
};
