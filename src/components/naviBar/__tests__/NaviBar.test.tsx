/*
 * Renders the bar and checks its measurements, colours, heading role and back action. Styles are
 * flattened before comparison because the bar passes arrays in which later entries win. The back
 * tests install a fake host that records router calls, so they can tell the default action from a
 * caller's own. Buttons are looked up by their Chinese label, which relies on the translations
 * started once before all tests.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render, screen, userEvent } from '@testing-library/react-native';
import { NaviBar } from '..';
import { ComponentsImgs } from '../../../assets';
import { installFakeHost } from '../../../test/fakeHost';
import { startI18n } from '../../../test/startI18n';

/**
 * Only the top inset varies, as the bar's height depends on no other.
 */
const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, bottom: 0, left: 0, right: 0 },
});

const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Awaited, so the back button's translated name is ready before the first query for it.
  await startI18n();
});

describe('NaviBar', () => {
  it('draws the back button 20 × 20 and lets a finger hit 44 × 44', async () => {
    await render(<NaviBar />);
    const back = screen.getByRole('button', { name: '返回' });
    expect(flat('naviBar.bar.back')).toMatchObject({ width: 20, height: 20 });
    const slop = back.props.hitSlop as number;
    // `hitSlop` is added on each side, hence the doubling: (44 - 20) / 2 = 12, and 20 + 2 × 12 =
    // 44.
    expect(20 + 2 * slop).toBeGreaterThanOrEqual(44);
  });

  // Undefined takes the default "light", while an unknown value such as "other" falls to the dark
  // set, because the bar tests only for "light".
  it.each([
    [undefined, ComponentsImgs.plainLightBack, '#fff'],
    ['light', ComponentsImgs.plainLightBack, '#fff'],
    ['dark', ComponentsImgs.plainDarkBack, '#222'],
    ['other', ComponentsImgs.plainDarkBack, '#222'],
  ])(
    'colour type %s shows its back arrow and title colour',
    async (colorType, arrow, color) => {
      await render(<NaviBar title="标题" colorType={colorType} />);
      expect(screen.getByTestId('naviBar.bar.backIcon').props.source).toBe(
        arrow,
      );
      expect(flat('naviBar.bar.title').color).toBe(color);
    },
  );

  it("is the page's heading to a reader", async () => {
    await render(<NaviBar title="兑换码" />);
    expect(screen.getByRole('header', { name: '兑换码' })).toBe(
      screen.getByTestId('naviBar.bar.title'),
    );
  });

  it('lets titleStyle override the colour', async () => {
    await render(<NaviBar title="标题" titleStyle={{ color: 'red' }} />);
    // Holds because `titleStyle` comes last in the title's style array; placed earlier, it would
    // lose to the colour type.
    expect(flat('naviBar.bar.title').color).toBe('red');
  });

  it('leaves the page through the host router by default', async () => {
    const host = installFakeHost();
    await render(<NaviBar />);
    await userEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(host.callsOf('goBack')).toHaveLength(1);
  });

  it('calls onBackPress instead of the router when given', async () => {
    const host = installFakeHost();
    const onBackPress = jest.fn();
    await render(<NaviBar onBackPress={onBackPress} />);
    await userEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // The fake host is installed here too, so that a stray `goBack` would be recorded and counted.
    expect(host.callsOf('goBack')).toHaveLength(0);
  });

  it('is the top inset plus 44 high, also without a title', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics(47)}>
        <NaviBar title="" />
      </SafeAreaProvider>,
    );
    // 47 of inset plus the 44 row make 91. The empty title is falsy, so no text element is drawn,
    // yet the row keeps its height.
    expect(flat('naviBar.bar.container').height).toBe(91);
    expect(screen.queryByTestId('naviBar.bar.title')).toBeNull();
  });

  it('draws no back button when told so, and the right content', async () => {
    const { Text } = jest.requireActual('react-native');
    await render(
      <NaviBar showBackButton={false} rightContent={<Text>右侧</Text>} />,
    );
    // The back button is the bar's only button and the right content is plain text, so no button
    // at all may be found.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('右侧')).toBeTruthy();
  });
});
