/**
 * One fake host for every suite: it records each call in order and answers
 * by script. `installFakeHost()` binds a fresh one and returns it.
 */
import { bindHost } from '../host';
import type {
  EventRecord,
  HeaderRecord,
  HostBridge,
  HostLocale,
  HostUser,
  ImagePickerOptions,
  ImagePickerResult,
  PageFactory,
  RouteParams,
} from '../host';

export type HostCall = { op: string; args: unknown[] };

/** Each answer may be a value, an error to fail with, or a function giving either. */
type Answer<T> = T | Error | (() => T | Promise<T>);

export type FakeHostScript = {
  appEnv: Answer<string>;
  requestPublicParameters: Answer<HeaderRecord>;
  userInfo: Answer<HostUser>;
  imagePicker: Answer<ImagePickerResult>;
  getLocales: Answer<HostLocale[]>;
  multiply: Answer<number>;
};

export type FakeHost = HostBridge & {
  calls: HostCall[];
  script: FakeHostScript;
  /** Calls of one operation, e.g. `callsOf('push')`. */
  callsOf(op: string): unknown[][];
  /** Every record handed to `sendLog`, in order. */
  events(): EventRecord[];
  /** The factory registered under a path. */
  registered(path: string): PageFactory | undefined;
};

async function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) {
    throw a;
  }
  if (typeof a === 'function') {
    return (a as () => T | Promise<T>)();
  }
  return a;
}

export function createFakeHost(script: Partial<FakeHostScript> = {}): FakeHost {
  const calls: HostCall[] = [];
  const registry = new Map<string, PageFactory>();
  const fullScript: FakeHostScript = {
    appEnv: 'dev',
    requestPublicParameters: { 'X-Device': 'test' },
    userInfo: { id: '10001' },
    imagePicker: { didCancel: true },
    getLocales: [{ languageCode: 'zh', scriptCode: 'Hans' }],
    multiply: 0,
    ...script,
  };
  const record = (op: string, args: unknown[]) => calls.push({ op, args });

  const host: FakeHost = {
    calls,
    script: fullScript,
    callsOf: op => calls.filter(c => c.op === op).map(c => c.args),
    events: () =>
      calls.filter(c => c.op === 'sendLog').map(c => c.args[0] as EventRecord),
    registered: path => registry.get(path),
    AppContext: {
      appEnv: () => {
        record('appEnv', []);
        return answer(fullScript.appEnv);
      },
      requestPublicParameters: () => {
        record('requestPublicParameters', []);
        return answer(fullScript.requestPublicParameters);
      },
      userInfo: () => {
        record('userInfo', []);
        return answer(fullScript.userInfo);
      },
      sendLog: (event: EventRecord) => {
        // A copy: the module may not change what the host already got.
        record('sendLog', [{ ...event }]);
      },
      imagePicker: (options: ImagePickerOptions) => {
        record('imagePicker', [options]);
        return answer(fullScript.imagePicker);
      },
      getLocales: () => {
        record('getLocales', []);
        return answer(fullScript.getLocales);
      },
      multiply: (a: number, b: number) => {
        record('multiply', [a, b]);
        return answer(fullScript.multiply);
      },
    },
    PageRegistry: {
      registerComponent: (path: string, factory: PageFactory) => {
        record('registerComponent', [path, factory]);
        registry.set(path, factory);
      },
    },
    Router: {
      push: (path: string, params?: RouteParams) => {
        record('push', params === undefined ? [path] : [path, params]);
      },
      goBack: () => record('goBack', []),
    },
    Route: {
      notifyFromPage: (r: Record<string, unknown>) =>
        record('notifyFromPage', [r]),
    },
  };
  return host;
}

export function installFakeHost(
  script: Partial<FakeHostScript> = {},
): FakeHost {
  const host = createFakeHost(script);
  bindHost(host);
  return host;
}
