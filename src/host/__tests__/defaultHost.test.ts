/*
 * Runs defaultHost against mocks in place of the native modules, checking when each one is looked
 * up and what arguments reach it. The getEnforcing spy answers from a record rebuilt before each
 * test, so deleting an entry makes the host behave as if it lacked that module.
 */
import { AppRegistry, TurboModuleRegistry } from 'react-native';
import { defaultHost } from '../defaultHost';

type Native = Record<string, jest.Mock>;

describe('the native host', () => {
  let natives: Record<string, Native>;
  let lookup: jest.SpyInstance;

  beforeEach(() => {
    natives = {
      AppContext: {
        appEnv: jest.fn(async () => 'pro'),
        sendLog: jest.fn(),
        getLocales: jest.fn(async () => [{ languageCode: 'ja' }]),
      },
      Router: { push: jest.fn(), goBack: jest.fn() },
      Route: { notifyFromPage: jest.fn() },
    };
    lookup = jest
      .spyOn(TurboModuleRegistry, 'getEnforcing')
      .mockImplementation(name => {
        // The record is read when the lookup happens, so a test may still delete an entry after
        // this set-up has run.
        const found = natives[name];
        if (!found) {
          throw new Error(`TurboModuleRegistry: '${name}' could not be found`);
        }
        return found as never;
      });
  });

  afterEach(() => jest.restoreAllMocks());

  it('registers pages with AppRegistry without looking up any TurboModule', () => {
    const register = jest
      .spyOn(AppRegistry, 'registerComponent')
      .mockImplementation(() => 'x');
    const factory = () => () => null;
    defaultHost().PageRegistry.registerComponent('/app/rn/demo', factory);
    expect(register).toHaveBeenCalledWith('/app/rn/demo', factory);
    expect(lookup).not.toHaveBeenCalled();
  });

  it('looks each module up by name at its first call, once', async () => {
    const host = defaultHost();
    await expect(host.AppContext.appEnv()).resolves.toBe('pro');
    host.AppContext.sendLog({ event_name: 'Click' });
    await host.AppContext.getLocales();
    host.Router.goBack();
    // Three AppContext calls and one Router call give two lookups, because the first lookup of
    // each module is kept for later calls.
    expect(lookup.mock.calls).toEqual([['AppContext'], ['Router']]);
    expect(natives.AppContext.sendLog).toHaveBeenCalledWith({
      event_name: 'Click',
    });
  });

  it('hands the host null when a push carries no parameter record', () => {
    const host = defaultHost();
    host.Router.push('/login');
    host.Router.push('/webView', { type: 'AI_GENERATE_IMG_FEEDBACK' });
    // The missing argument arrives as null, since push applies `params ?? null` before crossing to
    // native.
    expect(natives.Router.push.mock.calls).toEqual([
      ['/login', null],
      ['/webView', { type: 'AI_GENERATE_IMG_FEEDBACK' }],
    ]);
  });

  it('a host without one module fails only the calls that need it', async () => {
    delete natives.Route;
    const host = defaultHost();
    // notifyFromPage is a plain function, so the failed lookup throws straight at the caller.
    expect(() => host.Route.notifyFromPage({ taskId: '1' })).toThrow(
      "'Route' could not be found",
    );
    await expect(host.AppContext.appEnv()).resolves.toBe('pro');
  });

  it('an asynchronous call of a missing module fails as a rejection', async () => {
    delete natives.AppContext;
    // getLocales is an async function, so the same lookup error turns into a rejected promise.
    await expect(defaultHost().AppContext.getLocales()).rejects.toThrow(
      "'AppContext' could not be found",
    );
  });
});
