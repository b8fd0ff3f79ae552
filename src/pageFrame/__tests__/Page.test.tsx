/*
 * Draws tracked pages against a fake host and checks which analytics events reach it, in which
 * order and with which arguments. A page collects arguments while it draws, sends "PageView" from
 * an effect after the first complete draw, and sends "CloseView" when it is removed. The cases
 * therefore draw, press and unmount in a fixed order and then read the host's event list. The
 * clock is faked, which makes the time spent on a page an exact number.
 */
import { Component, Suspense, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import {
  cleanup,
  fireEvent,
  render,
  screen,
} from '@testing-library/react-native';
import { installFakeHost } from '../../test/fakeHost';
import type { FakeHost } from '../../test/fakeHost';
import { Page, PageProvider, PageTracker, usePageContext } from '..';
import { advance } from '../../test/timers';

/** Page content that adds its own argument while drawing, as the route list does. */
function Content({ onStep }: { onStep?: boolean }) {
  const { tracker } = usePageContext();
  // Runs while drawing, before the page's effect sends "PageView", so that event already carries
  // npcId. Repeating it on a later draw merges the same value again.
  tracker.addArgs({ npcId: '1234567890' });
  return (
    <>
      <Text>content</Text>
      {onStep ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => tracker.addArgs({ step: '2' })}
        >
          <Text>step</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => tracker.click('兑换成功', { code: 'A1' })}
      >
        <Text>redeem</Text>
      </Pressable>
    </>
  );
}

describe('Page', () => {
  let host: FakeHost;

  beforeEach(() => {
    // Both page events read Date.now(), so a real clock would make the duration differ from run to
    // run.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    host = installFakeHost();
    // Each event is also traced to the console; this keeps the traces out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(async () => {
    // Pages still open close while the host and clock are still the test's.
    await cleanup();
    // Comes after the cleanup, because a page closing there still reads the clock for its
    // duration.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws its content in one container that takes style and testID', async () => {
    await render(
      <Page name="兑换码" style={{ flex: 1 }} testID="redeem.page.root">
        <Text>inside</Text>
      </Page>,
    );
    const container = screen.getByTestId('redeem.page.root');
    expect(container).toHaveStyle({ flex: 1 });
    expect(container).toContainElement(screen.getByText('inside'));
  });

  it('sends PageView after the first draw, with what the content added; CloseView on removal', async () => {
    const { unmount } = await render(
      <Page name="调试路由列表">
        <Content />
      </Page>,
    );
    // An exact match: an additional argument in the event would fail it too.
    expect(host.events()).toEqual([
      {
        page_name: '调试路由列表',
        npcId: '1234567890',
        event_name: 'PageView',
      },
    ]);

    await advance(800);
    await unmount();
    // The page was entered at the faked start time and left 800 ms later; the rounded difference
    // is sent as the text "800", not as a number.
    expect(host.events()[1]).toEqual({
      page_name: '调试路由列表',
      npcId: '1234567890',
      duration: '800',
      event_name: 'CloseView',
    });
  });

  it('sends PageView once however often the page draws', async () => {
    // The tracker lives in the page's state and the effect depends on it alone, so further draws
    // neither run the effect again nor close the page.
    const { rerender } = await render(<Page name="a" />);
    await rerender(<Page name="a" />);
    await rerender(<Page name="a" />);
    expect(host.events().map(e => e.event_name)).toEqual(['PageView']);
  });

  it('arguments added after PageView go with later clicks and CloseView only', async () => {
    const { unmount } = await render(
      <Page name="兑换码">
        <Content onStep />
      </Page>,
    );
    await fireEvent.press(screen.getByText('step'));
    await fireEvent.press(screen.getByText('redeem'));
    await unmount();
    const [view, click, close] = host.events();
    // "PageView" went out with a merged copy of the arguments, so a step added afterwards cannot
    // appear in it.
    expect(view).not.toHaveProperty('step');
    // Merged in order: the page's arguments, those of the click, then element_content and
    // event_name, so on an equal name the later one wins.
    expect(click).toEqual({
      page_name: '兑换码',
      npcId: '1234567890',
      step: '2',
      code: 'A1',
      element_content: '兑换成功',
      event_name: 'Click',
    });
    expect(close).toMatchObject({ step: '2', event_name: 'CloseView' });
  });

  it('a changed page name goes with the later events', async () => {
    const { rerender, unmount } = await render(
      <Page name="first">
        <Content />
      </Page>,
    );
    await rerender(
      <Page name="second">
        <Content />
      </Page>,
    );
    await fireEvent.press(screen.getByText('redeem'));
    await unmount();
    // Each draw writes page_name into the same tracker. "PageView" was sent under "first" before
    // the second draw; the click and the close read the arguments afterwards.
    expect(host.events().map(e => [e.event_name, e.page_name])).toEqual([
      ['PageView', 'first'],
      ['Click', 'second'],
      ['CloseView', 'second'],
    ]);
  });

  it('a page whose first draw never completes sends nothing, even when removed', async () => {
    // A promise that never settles keeps the content suspended for the whole test.
    const never = new Promise<never>(() => {});
    function Waits(): ReactNode {
      // Throwing a promise while drawing suspends the component, so the nearest Suspense shows its
      // fallback and the page's effect does not run.
      throw never;
    }
    const { unmount } = await render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Page name="兑换码">
          <Waits />
        </Page>
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeOnTheScreen();
    await unmount();
    // With no effect run there is no cleanup either, so removal sends no "CloseView" for a page
    // that was never seen.
    expect(host.events()).toEqual([]);
  });

  it('a page whose first draw fails sends nothing', async () => {
    // React reports the error of a failed draw here, even when a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A class, because React offers getDerivedStateFromError to class components only.
    class Boundary extends Component<
      { children: ReactNode },
      { failed: boolean }
    > {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <Text>failed</Text> : this.props.children;
      }
    }
    function Fails(): ReactNode {
      throw new Error('draw failed');
    }
    const { unmount } = await render(
      <Boundary>
        <Page name="兑换码">
          <Fails />
        </Page>
      </Boundary>,
    );
    expect(screen.getByText('failed')).toBeOnTheScreen();
    await unmount();
    expect(host.events()).toEqual([]);
  });

  it('keeps drawing and counting clicks when the analytics sink throws', async () => {
    const sent: string[] = [];
    host.AppContext.sendLog = record => {
      // Noted before the throw, so the list shows each attempt although none succeeds.
      sent.push(record.event_name);
      throw new Error('sink gone');
    };
    await render(
      <Page name="兑换码">
        <Content />
      </Page>,
    );
    await fireEvent.press(screen.getByText('redeem'));
    expect(screen.getByText('content')).toBeOnTheScreen();
    // The tracker's sendLog catches the error, both in the effect that sends "PageView" and in the
    // press handler, so the second event is still attempted.
    expect(sent).toEqual(['PageView', 'Click']);
  });

  it('each page instance has its own tracker', async () => {
    function Two() {
      // Opens the second page later, while the first stays mounted, so a shared tracker would show
      // up as a missing event or a wrong name.
      const [second, setSecond] = useState(false);
      return (
        <>
          <Page name="one" />
          {second ? <Page name="two" /> : null}
          <Pressable accessibilityRole="button" onPress={() => setSecond(true)}>
            <Text>open</Text>
          </Pressable>
        </>
      );
    }
    await render(<Two />);
    await fireEvent.press(screen.getByText('open'));
    expect(host.events().map(e => e.page_name)).toEqual(['one', 'two']);
  });
});

describe('usePageContext', () => {
  it('fails outside a page with its own message', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      usePageContext();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(
      'usePageContext必须在PageProvider子组件中使用',
    );
    // The clean-up hook above belongs to the other group, so the console spy is undone here.
    jest.restoreAllMocks();
  });

  it('gives the tracker of the nearest provider', async () => {
    const outer = new PageTracker();
    const inner = new PageTracker();
    let seen: PageTracker | undefined;
    function Reader() {
      seen = usePageContext().tracker;
      return null;
    }
    await render(
      <PageProvider tracker={outer}>
        <PageProvider tracker={inner}>
          <Reader />
        </PageProvider>
      </PageProvider>,
    );
    // Compared by identity, since two fresh trackers hold equal data and an equality check could
    // not tell them apart.
    expect(seen).toBe(inner);
  });
});
