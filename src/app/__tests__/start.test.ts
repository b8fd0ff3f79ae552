/**
 * Start-up order, observed from outside: each stand-in below writes to one
 * shared log when it loads or is called, then the real entry runs.
 */
import type { FakeHost } from '../../test/fakeHost';
import type { RoutePath } from '../../routes/routes';
import { pages as hostPages } from '../../test/hostPages.json';

/**
 * The factories below may use this array only because its name begins with `mock`: babel-jest
 * lifts the `jest.mock` calls to the top of the file and rejects references to other outside
 * variables.
 */
const mockLog: string[] = [];

jest.mock('../platformStartup', () => ({
  platformStartup: () => mockLog.push('platform startup'),
}));

/**
 * Draws nothing; `displayName` is the mark by which `mockPageName` later tells one page from
 * another.
 */
function mockPage(name: string) {
  const Component = () => null;
  Component.displayName = name;
  return Component;
}

jest.mock('../../pages/debug/WelcomeApp', () => {
  mockLog.push('load App');
  return { App: mockPage('App') };
});
// The real table is handed through, so only the moment of loading is added and the paths stay
// genuine.
jest.mock('../../routes/routes', () => {
  mockLog.push('load routes');
  return jest.requireActual('../../routes/routes');
});
jest.mock('../../pages/debug/DebugRouteList', () => {
  mockLog.push('load DebugRouteList');
  return { DebugRouteList: mockPage('DebugRouteList') };
});
jest.mock('../../pages/debug/DemoPage', () => {
  mockLog.push('load DemoPage');
  return { DemoPage: mockPage('DemoPage') };
});
jest.mock('../../pages/redeemCode', () => {
  mockLog.push('load pages/redeemCode');
  return { DefaultRedeemCode: mockPage('DefaultRedeemCode') };
});
jest.mock('../../pages/roleAppearance', () => {
  mockLog.push('load pages/roleAppearance');
  return { RoleAppearenceSet: mockPage('RoleAppearenceSet') };
});
jest.mock('../../pages/mediaGenerator', () => {
  mockLog.push('load pages/mediaGenerator');
  return { MediaGenerator: mockPage('MediaGenerator') };
});
jest.mock('../../services/upload', () => {
  mockLog.push('load services/upload');
  return {};
});
jest.mock('../../storage', () => ({
  openStorage: () => mockLog.push('open storage'),
}));
jest.mock('../../i18n/setup', () => {
  mockLog.push('i18n setup');
  return { __esModule: true, default: {} };
});
// An accessor pair makes the assignment itself visible in the log, while the getter returns the
// stored function so the last test can call it. The other exports stay real, since the login hook
// reads `CODE_UNAUTHORIZED` and `envelopeCode` from this module.
jest.mock('../../services/api', () => {
  let callback: unknown;
  return {
    ...jest.requireActual('../../services/api'),
    api: {
      hooks: {
        get responseCallback() {
          return callback;
        },
        set responseCallback(fn: unknown) {
          mockLog.push('set responseCallback');
          callback = fn;
        },
      },
    },
  };
});

/**
 * With no factory for a path, reading `displayName` of undefined throws, so an unregistered page
 * fails its test.
 */
function mockPageName(factory: (() => unknown) | undefined): string {
  return (factory?.() as { displayName: string }).displayName;
}

describe('start-up', () => {
  let host: FakeHost;
  // Read after start: the page list's file brings in the mocked route table,
  // whose loading the log records.
  let modulePagePaths: ReadonlyArray<RoutePath>;

  beforeAll(() => {
    const { installFakeHost } = jest.requireActual('../../test/fakeHost');
    host = installFakeHost();
    const register = host.PageRegistry.registerComponent;
    // Wrapped before the entry is required, because registration happens during that `require`;
    // the call still reaches the fake host's own function.
    host.PageRegistry.registerComponent = (path, factory) => {
      mockLog.push(`register ${path}`);
      register(path, factory);
    };
    require('../start');
    ({ modulePagePaths } = require('../../routes/modulePages'));
  });

  it('runs every step once, in order', () => {
    expect(mockLog).toEqual([
      'platform startup',
      'load App',
      'load routes',
      'load DebugRouteList',
      'load DemoPage',
      'load services/upload',
      'load pages/redeemCode',
      'load pages/roleAppearance',
      'load pages/mediaGenerator',
      'open storage',
      'i18n setup',
      ...modulePagePaths.map(path => `register ${path}`),
      'set responseCallback',
    ]);
  });

  // The table is built while tests are collected, before `beforeAll` runs, so it comes from the
  // JSON and not from `modulePagePaths`.
  it.each(hostPages.map(p => [p.path, p.component]))(
    '%s yields %s',
    (path, component) => {
      expect(mockPageName(host.registered(path))).toBe(component);
    },
  );

  // Must stay ahead of the 401 test, whose push would add another entry to `host.calls`.
  it('sends nothing and opens nothing while starting', () => {
    expect(host.calls.map(c => c.op)).toEqual(
      Array(modulePagePaths.length).fill('registerComponent'),
    );
  });

  it('installs a hook that opens the login page on 401', async () => {
    const { api } = require('../../services/api');
    await api.hooks.responseCallback({ status: 401 }, {});
    // One call with one argument: a second push, or a record passed beside the path, would fail
    // here.
    expect(host.callsOf('push')).toEqual([['/login']]);
  });
});
