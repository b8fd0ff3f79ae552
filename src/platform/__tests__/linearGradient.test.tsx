/**
 * The gradient as CSS text, and what React Native's style processing makes
 * of it for the native view: the same colours at the same stops as the
 * gradient library drew for the two gradients of the pages.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LinearGradient } from '../linearGradient';

import { linearGradientCss } from '../linearGradientCss';

/**
 * The part of the parser's result that the checks read; colours and positions stay `unknown`
 * because they are only compared.
 */
type ParsedImage = {
  type: string;
  direction: unknown;
  colorStops: Array<{ color: unknown; position: unknown }>;
};

/** React Native's own parser of the style, as the native view gets it. */
const processBackgroundImage: (image?: string) => ParsedImage[] =
  // eslint-disable-next-line @react-native/no-deep-imports -- the parser itself is under test here
  require('react-native/Libraries/StyleSheet/processBackgroundImage').default;

// Stops are measured along the CSS direction, not down the box. For `to top` the line begins at
// the bottom edge, so a start at y 0.8 lies at 20% and an end at y 0.2 at 80%. CSS angles turn
// clockwise from upwards, which makes the line from the top left to the bottom right corner
// 135deg. Without `locations`, three colours fall at 0%, 50% and 100%.
it.each([
  [
    'the card strip: transparent at the top to black at the bottom',
    {
      colors: ['rgba(0,0,0,0)', '#000000'],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    },
    'linear-gradient(to bottom, rgba(0,0,0,0) 0%, #000000 100%)',
  ],
  [
    'the media area: default top to bottom',
    { colors: ['rgba(25,25,29,0.85)', 'rgba(25,25,29,0)'] },
    'linear-gradient(to bottom, rgba(25,25,29,0.85) 0%, rgba(25,25,29,0) 100%)',
  ],
  [
    'upwards, from a point inside the box',
    { colors: ['red', 'blue'], start: { x: 0, y: 0.8 }, end: { x: 0, y: 0.2 } },
    'linear-gradient(to top, red 20%, blue 80%)',
  ],
  [
    'left to right with stops',
    {
      colors: ['red', 'green', 'blue'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
      locations: [0, 0.25, 1],
    },
    'linear-gradient(to right, red 0%, green 25%, blue 100%)',
  ],
  [
    'right to left, colours spread evenly',
    {
      colors: ['red', 'green', 'blue'],
      start: { x: 1, y: 0 },
      end: { x: 0, y: 0 },
    },
    'linear-gradient(to left, red 0%, green 50%, blue 100%)',
  ],
  [
    'a slanted line as its angle',
    { colors: ['red', 'blue'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
    'linear-gradient(135deg, red 0%, blue 100%)',
  ],
  [
    'one colour as a plain fill',
    { colors: ['#123456'] },
    'linear-gradient(to bottom, #123456 0%, #123456 100%)',
  ],
])('%s', (_label, props, css) => {
  expect(linearGradientCss(props)).toBe(css);
});

// An empty list gives `undefined`, not a gradient text without stops.
it('draws nothing for no colours', () => {
  expect(linearGradientCss({ colors: [] })).toBeUndefined();
});

/** ARGB as React Native's colour processing packs it. */
const argb = (a: number, r: number, g: number, b: number) =>
  ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0; // eslint-disable-line no-bitwise

it.each([
  [
    'card strip',
    {
      colors: ['rgba(0,0,0,0)', '#000000'],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    },
    [argb(0, 0, 0, 0), argb(1, 0, 0, 0)],
  ],
  [
    'media area',
    { colors: ['rgba(25,25,29,0.85)', 'rgba(25,25,29,0)'] },
    [argb(0.85, 25, 25, 29), argb(0, 25, 25, 29)],
  ],
])(
  'the %s reaches the native view as a downward gradient with its two stops',
  async (_label, props, colours) => {
    await render(<LinearGradient {...props} testID="g" />);
    // Flattened first, because a `style` prop may be a nested array.
    const style = StyleSheet.flatten(screen.getByTestId('g').props.style) as {
      experimental_backgroundImage?: string;
    };
    // The parser returns one entry for each background layer. An empty `more` shows that the
    // commas inside `rgba()` and between the stops were not read as layer separators.
    const [image, ...more] = processBackgroundImage(
      style.experimental_backgroundImage,
    );
    expect(more).toEqual([]);
    expect(image.type).toBe('linear-gradient');
    // "to bottom" is the angle 180°.
    expect(image.direction).toEqual({ type: 'angle', value: 180 });
    // In the media area an alpha of 0.85 becomes 217 (216.75 rounded), so the first stop is
    // 0xD919191D. `argb` ends with an unsigned shift because an alpha above 127 sets the sign bit
    // and would make the number negative.
    expect(image.colorStops.map(s => s.color)).toEqual(colours);
    expect(image.colorStops.map(s => s.position)).toEqual(['0%', '100%']);
  },
);

it('keeps the caller’s style and touch handling', async () => {
  await render(
    <LinearGradient
      colors={['red', 'blue']}
      style={{ height: 28.5 }}
      pointerEvents="none"
      testID="g"
    />,
  );
  const view = screen.getByTestId('g');
  // A partial match, since the flattened style also carries the gradient itself.
  expect(StyleSheet.flatten(view.props.style)).toMatchObject({ height: 28.5 });
  expect(view.props.pointerEvents).toBe('none');
});
