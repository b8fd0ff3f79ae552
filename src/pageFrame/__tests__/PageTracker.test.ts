/*
 * Pins the page tracker and the event sender to a fake host, whose events() gives back the records
 * that reached it. The tracker tests share a setup: a new host, a clock held still by a Date.now
 * spy, and a silent console. A test that needs time to pass changes the spy's value between
 * entering and leaving. The sendLog tests install their own host and keep the console spy, since
 * they assert on the trace lines.
 */
import { installFakeHost } from '../../test/fakeHost';
import type { FakeHost } from '../../test/fakeHost';
import { PageTracker, sendLog } from '../PageTracker';

describe('PageTracker', () => {
  let host: FakeHost;
  let now: jest.SpyInstance;

  beforeEach(() => {
    host = installFakeHost();
    // With the clock held still, a duration depends only on what the test sets, not on how fast it
    // runs.
    now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it('starts empty', () => {
    const tracker = new PageTracker();
    expect(tracker).toMatchObject({
      pageArgs: {},
      enterTime: 0,
      pageViewSent: false,
    });
  });

  it('addArgs merges into a new record, given fields winning', () => {
    const tracker = new PageTracker();
    tracker.addArgs({ a: '1', b: '1' });
    // Keeps the first record, so a merge done in place would show up below as b: '2' in it.
    const before = tracker.pageArgs;
    tracker.addArgs({ b: '2' });
    expect(tracker.pageArgs).toEqual({ a: '1', b: '2' });
    expect(before).toEqual({ a: '1', b: '1' });
  });

  it('mergeArgs lays the extra fields over the page arguments, leaving them alone', () => {
    const tracker = new PageTracker();
    tracker.addArgs({ a: '1', b: '1' });
    expect(tracker.mergeArgs({ b: '2', c: '3' })).toEqual({
      a: '1',
      b: '2',
      c: '3',
    });
    // Without extra fields the page's own come back, and b is still '1' after the merge above.
    expect(tracker.mergeArgs()).toEqual({ a: '1', b: '1' });
    expect(tracker.pageArgs).toEqual({ a: '1', b: '1' });
  });

  it('PageView, then CloseView with the time spent as decimal text', () => {
    const tracker = new PageTracker();
    tracker.addArgs({ page_name: '兑换码' });
    tracker.onPageEnter();
    expect(tracker.pageViewSent).toBe(true);
    // 800 ms after the enter time, hence duration '800', as text; PageView carries no duration.
    now.mockReturnValue(1_700_000_000_800);
    tracker.onPageLeave();
    expect(host.events()).toEqual([
      { page_name: '兑换码', event_name: 'PageView' },
      { page_name: '兑换码', duration: '800', event_name: 'CloseView' },
    ]);
    expect(tracker.pageViewSent).toBe(false);
  });

  it('leaving without having entered, or twice, sends no CloseView', () => {
    const tracker = new PageTracker();
    // Nothing was entered yet, so this leave must not put a CloseView ahead of the PageView.
    tracker.onPageLeave();
    tracker.onPageEnter();
    tracker.onPageLeave();
    tracker.onPageLeave();
    expect(host.events().map(e => e.event_name)).toEqual([
      'PageView',
      'CloseView',
    ]);
  });

  it('a clock set back while on the page gives duration "0", not a negative', () => {
    const tracker = new PageTracker();
    tracker.onPageEnter();
    // One second before the enter time: the plain difference would be -1000.
    now.mockReturnValue(1_699_999_999_000);
    tracker.onPageLeave();
    expect(host.events()[1].duration).toBe('0');
  });

  it('click: its own element_content and "Click" win over extra and page fields', () => {
    const tracker = new PageTracker();
    tracker.addArgs({ page_name: '换装页', element_content: 'from page' });
    // The extra fields compete for both fixed names and lose; npcId has no rival and passes
    // through.
    tracker.click('角色换装', {
      element_content: 'from extra',
      event_name: 'PageView',
      npcId: '7',
    });
    expect(host.events()).toEqual([
      {
        page_name: '换装页',
        element_content: '角色换装',
        npcId: '7',
        event_name: 'Click',
      },
    ]);
    // The click's fields go into its own event only; the page keeps 'from page' for later events.
    expect(tracker.pageArgs).toEqual({
      page_name: '换装页',
      element_content: 'from page',
    });
  });

  it('methods keep working when handed on as callbacks', () => {
    // Destructuring drops the receiver, so methods that relied on being called as tracker.click()
    // would find `this` undefined.
    const { addArgs, click } = new PageTracker();
    addArgs({ a: '1' });
    click('x');
    expect(host.events()).toEqual([
      { a: '1', element_content: 'x', event_name: 'Click' },
    ]);
  });
});

describe('sendLog', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sets event_name over the record in place, hands it on and traces it', () => {
    const host = installFakeHost();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const record = { event_name: 'old', page_name: 'p' };
    sendLog('Click', record);
    // The caller's own object is checked, which shows the change happens in place and not on a
    // copy.
    expect(record).toEqual({ event_name: 'Click', page_name: 'p' });
    expect(host.events()).toEqual([{ event_name: 'Click', page_name: 'p' }]);
    expect(log).toHaveBeenCalledWith(
      '\u001b[42;97m%s\u001b[0m',
      'sendLog',
      record,
    );
  });

  it('a sink that throws is traced, and the caller goes on', () => {
    const host = installFakeHost();
    // Replaces the host's sink after installation, so the throw happens inside sendLog's call to
    // it.
    host.AppContext.sendLog = () => {
      throw new Error('sink gone');
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => sendLog('PageView', { page_name: 'p' })).not.toThrow();
    expect(log).toHaveBeenCalledWith(
      'sendLog failed',
      'PageView',
      expect.objectContaining({ message: 'sink gone' }),
    );
  });
});
