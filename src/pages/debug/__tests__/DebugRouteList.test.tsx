/*
 * Checks the debug route list at two levels: first the pure split of the route table, then the
 * drawn page, with its filter, pushes, redraws and page events. Most expectations are worked out
 * from the real table through MODULE_ROUTES, so they follow it as it grows; a few paths are
 * written out to pin order and grouping. Texts are loaded once for the page tests, while each of
 * them gets a new fake host.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { routeTable } from '../../../routes';
import { installFakeHost, type FakeHost } from '../../../test/fakeHost';
import { DebugRouteList } from '..';
import { routeGroups } from '../DebugRouteList';
import { startI18n } from '../../../test/startI18n';
import { commitCounter, componentsRenderedBy } from '../../../test/renderCount';

/** Every path of the table under /app/rn/, in table order. */
const MODULE_ROUTES = routeTable
  .map(r => r.path)
  .filter(path => path.startsWith('/app/rn/'));

describe('routeGroups', () => {
  it('puts the module routes first and every other path, the list itself included, under native, each once', () => {
    const { moduleRoutes, nativeRoutes } = routeGroups(routeTable, '');
    expect(moduleRoutes).toEqual(MODULE_ROUTES);
    expect(moduleRoutes.slice(0, 2)).toEqual([
      '/app/rn/chat/appearanceSet',
      '/app/rn/chat/mediaGenerator',
    ]);
    expect(nativeRoutes).toHaveLength(routeTable.length - MODULE_ROUTES.length);
    expect(nativeRoutes).toContain('/app/debugRouteList');
    expect(nativeRoutes[0]).toBe('/app/activity/gift');
    // A set drops duplicates, so an equal size means no path was lost or listed twice; it also
    // needs the table's own paths to be unique.
    expect(new Set([...moduleRoutes, ...nativeRoutes]).size).toBe(
      routeTable.length,
    );
  });

  // Matching is by substring and case counts: 'rn' finds the module paths and no native one, 'RN'
  // finds nothing, and '/message/' leaves the module group empty.
  it.each([
    ['rn', MODULE_ROUTES, []],
    ['RN', [], []],
    [
      '/message/',
      [],
      [
        '/message/comment',
        '/message/follow',
        '/message/like',
        '/message/system',
      ],
    ],
  ])('filter %p', (filter, moduleRoutes, nativeRoutes) => {
    expect(routeGroups(routeTable, filter)).toEqual({
      moduleRoutes,
      nativeRoutes,
    });
  });
});

describe('DebugRouteList', () => {
  let host: FakeHost;
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await startI18n();
  });
  beforeEach(() => {
    host = installFakeHost();
  });

  // The paths of the rows on screen, in drawing order. The query form returns an empty list when
  // no row is left, where the get form would throw.
  const buttons = () =>
    screen
      .queryAllByTestId(/^debug\.routes\.button\./)
      .map(b => String(b.props.testID).slice('debug.routes.button.'.length));

  async function renderList() {
    const view = await render(<DebugRouteList />);
    // An empty async act lets updates that settle after the first draw land before the test looks.
    await act(async () => {});
    return view;
  }

  it('shows the inset lines, the translated line and every route', async () => {
    await renderList();
    expect(
      screen.getAllByText(/^safeAreaInsets: \{.*"top":.*\}$/),
    ).toHaveLength(2);
    // The page passes key1: 1 and key2: 2, so '1/2' shows that the text was found and both
    // placeholders filled.
    expect(screen.getByText('rnPaths: 1/2')).toBeOnTheScreen();
    expect(buttons()).toHaveLength(routeTable.length);
    expect(
      within(screen.getByTestId('debug.routes.button./app/rn/demo')).getByText(
        '跳转 /app/rn/demo',
      ),
    ).toBeOnTheScreen();
  });

  it('filters as the text changes, keeping the native heading', async () => {
    await renderList();
    const filter = screen.getByPlaceholderText('请输入');
    await fireEvent.changeText(filter, 'rn');
    expect(buttons()).toEqual(MODULE_ROUTES);
    await fireEvent.changeText(filter, 'RN');
    expect(buttons()).toEqual([]);
    // The heading stands outside both row lists, so it stays even with no rows at all.
    expect(screen.getByText('以下是原生页面：')).toBeOnTheScreen();
  });

  // The ids are text because 19 digits exceed what a JavaScript number holds exactly; a route
  // without parameters is still pushed with an empty object.
  it.each([
    [
      '/app/rn/chat/appearanceSet',
      { npcId: '1931965965780510353', npcID: '1931965965780510353' },
    ],
    ['/app/debugRouteList', {}],
    ['/app/rn/redeemCode', {}],
  ])('pushes %s with %p', async (path, params) => {
    await renderList();
    await fireEvent.press(screen.getByTestId(`debug.routes.button.${path}`));
    expect(host.callsOf('push')).toEqual([[path, params]]);
  });

  it('redraws, for one keystroke, only what changed, in one commit', async () => {
    const counter = commitCounter(<DebugRouteList />);
    await render(counter.ui);
    const filter = screen.getByTestId('debug.routes.filter');
    // Rows are counted by the name of the function inside memo, so renaming that function means
    // changing it here too.
    const rowsOf = (names: string[]) =>
      names.filter(name => name === 'RouteButtonView');

    // Narrowing keeps rows that were there: none of them draws again.
    counter.reset();
    // Rows are keyed by path and share one stable onPress, so memo can skip those that remain.
    const narrowing = await componentsRenderedBy(filter, () =>
      fireEvent.changeText(filter, '/app/rn'),
    );
    expect(counter.commits()).toBe(1);
    expect(rowsOf(narrowing)).toEqual([]);
    expect(buttons()).toEqual(MODULE_ROUTES);

    // Widening draws only the rows that come back.
    const widening = await componentsRenderedBy(filter, () =>
      fireEvent.changeText(filter, '/app/r'),
    );
    // '/app/r' still matches every '/app/rn/' path; those rows stay, and only the other matches
    // have to be drawn.
    expect(rowsOf(widening)).toHaveLength(
      buttons().length - MODULE_ROUTES.length,
    );
    // The page, the field, the list and its few fixed lines; not 90 rows.
    expect(narrowing.length).toBeLessThan(20);
  });

  it('carries npcId in its page events', async () => {
    const view = await renderList();
    // Leaving the page is what sends CloseView, so the unmount comes before the events are read.
    await view.unmount();
    const pageEvents = host
      .events()
      .filter(e => e.event_name === 'PageView' || e.event_name === 'CloseView');
    // Partial matches, because the clock is real here and the duration varies. npcId in the first
    // event shows it was added before PageView went out.
    expect(pageEvents).toEqual([
      expect.objectContaining({
        event_name: 'PageView',
        page_name: '调试路由列表',
        npcId: '1234567890',
      }),
      expect.objectContaining({
        event_name: 'CloseView',
        page_name: '调试路由列表',
        npcId: '1234567890',
      }),
    ]);
  });
});
