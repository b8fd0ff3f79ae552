/**
 * `window.__sim`: what browser tests (and a developer at the console) read
 * and steer without clicking through the panels.
 */
import { Dimensions, PixelRatio } from 'react-native';
import type { RouteParams } from '../../../../src/host';
import * as standIns from '../../../../src/platform/webStandIns';
import { events, hostCalls, notifications } from '../state/logs';
import type { HostCall } from '../state/logs';
import { popScreen, pushScreen, stack } from '../state/navigation';
import type { ScreenKind } from '../state/navigation';
import { registeredPaths } from './registry';

export type SimApi = {
  /** True once the module's entry has run. */
  ready: boolean;
  /** The entry's failure, if it failed. */
  startError: string | null;
  /** Milliseconds the entry took to run once loaded, for the bench; null until it has run. */
  startMs: number | null;
  registered(): string[];
  stack(): { path: string; params?: RouteParams; kind: ScreenKind }[];
  events(): Record<string, string>[];
  notifications(): Record<string, unknown>[];
  hostCalls(): HostCall[];
  clearLogs(): void;
  push(path: string, params?: RouteParams): void;
  goBack(): void;
  /** A GET through the module's own API client, 401 hook included. */
  apiGet(path: string, query?: Record<string, string>): Promise<unknown>;
  /** The device stand-ins: permission answers, gallery saves, downloads. */
  standIns: typeof standIns;
  /** Window size and font scale as the module's code reads them. */
  metrics(): {
    fontScale: number;
    window: { width: number; height: number; fontScale: number };
  };
};

declare global {
  interface Window {
    __sim?: SimApi;
  }
}

export function installTestApi(): SimApi {
  const api: SimApi = {
    ready: false,
    startError: null,
    startMs: null,
    registered: () => [...registeredPaths.get()],
    stack: () =>
      stack.get().map(({ path, params, kind }) => ({ path, params, kind })),
    events: () => events.store.get().map(e => e.record),
    notifications: () => notifications.store.get().map(e => e.record),
    hostCalls: () => hostCalls.store.get().map(e => e.record),
    clearLogs: () => {
      events.clear();
      notifications.clear();
      hostCalls.clear();
    },
    push: (path, params) => pushScreen(path, params),
    goBack: () => popScreen(),
    apiGet: async (path, query) => {
      const { api: client } = await import('../../../../src/services/api');
      return client.get(path, query);
    },
    standIns,
    metrics: () => {
      const { width, height, fontScale } = Dimensions.get('window');
      return {
        fontScale: PixelRatio.getFontScale(),
        window: { width, height, fontScale },
      };
    },
  };
  window.__sim = api;
  return api;
}
