/**
 * The host app's four objects, played by the browser: navigation goes to the
 * phone frame's stack, analytics and notifications to the panels, context
 * from the switches.
 */
import type {
  EventRecord,
  HeaderRecord,
  HostBridge,
} from '../../../../src/host';
import { hostCalls, events, notifications } from '../state/logs';
import { popScreen, pushScreen } from '../state/navigation';
import {
  acceptLanguage,
  activeLocale,
  hostLocales,
  settings,
} from '../state/settings';
import { currentUser } from './demoUsers';
import { webStandIns } from '../../../../src/platform/webStandIns';
import { pickImage } from './imagePicker';
import { registerPage } from './registry';

export const SIM_APP_VERSION = '2.7.1-sim';

/**
 * Builds a new record on every call, so switching the user or signing out shows in the next one.
 * The language does not follow its switch until a reload, since `activeLocale` is fixed at load.
 */
export function publicParameters(): HeaderRecord {
  const user = currentUser();
  const headers: HeaderRecord = {
    // The same id the module's device-info stand-in reports.
    'X-Device-Id': webStandIns.deviceId,
    'X-App-Version': SIM_APP_VERSION,
    'Accept-Language': acceptLanguage(activeLocale),
  };
  // Signed out or without any demo user, the Authorization key is left out altogether instead of
  // being sent empty.
  if (user && !settings.get().signedOut) {
    headers.Authorization = `Bearer ${user.token}`;
  }
  return headers;
}

/**
 * The bridge methods call this before doing their work, so a call that then fails, such as
 * getLocales under 'fail', is still in the log.
 */
function note(op: string, args: unknown[]): void {
  hostCalls.add({ op, args });
}

export function createSimHost(): HostBridge {
  return {
    AppContext: {
      appEnv: async () => {
        note('appEnv', []);
        return settings.get().env;
      },
      requestPublicParameters: async () => {
        note('requestPublicParameters', []);
        return publicParameters();
      },
      // An unknown user id falls back to the first demo user, so this rejects only when the list
      // is empty.
      userInfo: async () => {
        note('userInfo', []);
        const user = currentUser();
        if (!user) {
          throw new Error('No demo user: the dev backend seed is missing');
        }
        // The session token travels in the headers only, never with the user.
        return { id: user.id, name: user.name, nuvet: user.nuvet };
      },
      // The events log gets a shallow copy, so a caller that later reassigns a field of its record
      // does not change that entry.
      sendLog: (record: EventRecord) => {
        note('sendLog', [record]);
        events.add({ ...record });
      },
      imagePicker: options => {
        note('imagePicker', [options]);
        return pickImage(options);
      },
      // hostLocales throws for the 'fail' choice; `async` turns that into a rejected promise, so
      // the caller sees a failed call and not a synchronous exception.
      getLocales: async () => {
        note('getLocales', []);
        return hostLocales(activeLocale);
      },
      multiply: async (a, b) => {
        note('multiply', [a, b]);
        return a * b;
      },
    },
    PageRegistry: {
      registerComponent: (path, factory) => {
        note('registerComponent', [path]);
        registerPage(path, factory);
      },
    },
    Router: {
      // Without params the logged arguments are just the path, not the path followed by undefined.
      push: (path, params) => {
        note('push', params === undefined ? [path] : [path, params]);
        pushScreen(path, params);
      },
      goBack: () => {
        note('goBack', []);
        popScreen();
      },
    },
    Route: {
      notifyFromPage: record => {
        note('notifyFromPage', [record]);
        notifications.add({ ...record });
      },
    },
  };
}
