/*
 * Checks the card background's width against the screen: 20 points free on each side, up to a card
 * width of 335.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { CardBg } from '../cards/CardBg';

// The hook is replaced at its own module path, which leaves the rest of React Native real.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const windowSize = jest.mocked(useWindowDimensions);

// 320 - 40 gives 280, while 414 - 40 = 374 is held at 335. The ornament is inset by 11 on both
// sides: 335 - 22 = 313 and 280 - 22 = 258.
it.each([
  { screen: 375, card: 335, top: 313 },
  { screen: 414, card: 335, top: 313 },
  { screen: 320, card: 280, top: 258 },
])(
  'on a $screen-wide screen the card is $card wide and its top ornament spans it ($top)',
  async ({ screen: width, card, top }) => {
    windowSize.mockReturnValue({ width, height: 700, scale: 2, fontScale: 1 });
    await renderWithProviders(<CardBg testID="roleAppearance.roleCard.card" />);
    const style = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('roleAppearance.roleCard.card').width).toBe(card);
    // An image without a width draws at its picture's own 120 points.
    expect(style('roleAppearance.roleCard.cardTop')).toMatchObject({
      width: top,
      height: 8,
      top: 5,
      left: 11,
    });
  },
);
