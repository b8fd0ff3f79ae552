/*
 * Presses a small component rendered through renderWithProviders and reads the resulting event
 * back from the fake host, so page context, tracker and insets are checked in one pass.
 */
import { Pressable, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePageContext } from '../../pageFrame';
import { installFakeHost } from '../fakeHost';
import { renderWithProviders } from '../renderWithProviders';

function Piece() {
  const { tracker } = usePageContext();
  const insets = useSafeAreaInsets();
  return (
    <Pressable accessibilityRole="button" onPress={() => tracker.click('tap')}>
      <Text>{`top ${insets.top}`}</Text>
    </Pressable>
  );
}

it('gives a piece its page context and safe insets', async () => {
  const host = installFakeHost();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderWithProviders(<Piece />, { pageName: '兑换码' });
  // The query doubles as the inset check: the name comes from the rendered text, so a top inset
  // other than 0 finds no button.
  await fireEvent.press(screen.getByRole('button', { name: 'top 0' }));
  expect(host.events()).toEqual([
    { page_name: '兑换码', element_content: 'tap', event_name: 'Click' },
  ]);
});
