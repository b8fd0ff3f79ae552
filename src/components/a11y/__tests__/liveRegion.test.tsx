/*
 * Tests the browser version of the live region, imported by its `.web` path because Jest would
 * otherwise resolve the device version. Fake timers let each test stop before, at or after the
 * delay that holds the text back.
 */
import { render, screen } from '@testing-library/react-native';
import { advance } from '../../../test/timers';
import { LIVE_TEXT_DELAY_MS, LiveRegion } from '../LiveRegion.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const region = () => screen.getByTestId('live');

describe('the browser live region', () => {
  it.each([
    ['polite', 'status'],
    ['assertive', 'alert'],
  ] as const)(
    'as %s is a %s region inserted empty, its text following',
    async (urgency, role) => {
      await render(
        <LiveRegion text="保存成功" urgency={urgency} testID="live" />,
      );
      expect(region().props.role).toBe(role);
      expect(region().props['aria-live']).toBe(urgency);
      expect(region()).toHaveTextContent('', { exact: true });
      await advance(LIVE_TEXT_DELAY_MS);
      expect(region()).toHaveTextContent('保存成功');
    },
  );

  it('keeps the region when the text changes, and a newer text replaces one still waiting', async () => {
    const view = await render(<LiveRegion text="" testID="live" />);
    await advance(LIVE_TEXT_DELAY_MS);
    await view.rerender(<LiveRegion text="兑换失败" testID="live" />);
    expect(region()).toHaveTextContent('', { exact: true });
    // With a delay of 100 ms, the second text arrives at 50 ms and cancels the first one's timer.
    // At 100 ms, when the first would have appeared, the region is still empty; at 150 ms the
    // second shows.
    await advance(LIVE_TEXT_DELAY_MS / 2);
    await view.rerender(<LiveRegion text="另一个" testID="live" />);
    await advance(LIVE_TEXT_DELAY_MS / 2);
    expect(region()).toHaveTextContent('', { exact: true });
    await advance(LIVE_TEXT_DELAY_MS / 2);
    expect(region()).toHaveTextContent('另一个');
  });
});
