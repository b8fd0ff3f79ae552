/**
 * The host's page stack. Pages below the top stay mounted, as on the
 * device; only `goBack` removes one.
 */
import type { RouteParams } from '../../../../src/host';
import { isRegistered } from '../host/registry';
import { formatAddress } from './address';
import { createStore } from './observable';

export const HOME_PATH = '/';
export const KIT_PATH = '/kit';
export const LOGIN_PATH = '/login';

export type ScreenKind = 'home' | 'module' | 'native' | 'login' | 'kit';

export type StackEntry = {
  id: number;
  path: string;
  params?: RouteParams;
  kind: ScreenKind;
};

/**
 * Starts at 1 because the home entry below holds 0. Ids are not reused after a pop, so one path
 * opened twice gives two distinct entries.
 */
let nextId = 1;

export const stack = createStore<StackEntry[]>([
  { id: 0, path: HOME_PATH, kind: 'home' },
]);

/**
 * Decided once, at push: a path registered later does not turn an entry already on the stack from
 * 'native' into 'module'.
 */
function kindOf(path: string): ScreenKind {
  if (path === KIT_PATH) {
    return 'kit';
  }
  if (path === LOGIN_PATH) {
    return 'login';
  }
  return isRegistered(path) ? 'module' : 'native';
}

export function pushScreen(path: string, params?: RouteParams): void {
  const entry: StackEntry = { id: nextId++, path, params, kind: kindOf(path) };
  stack.set(prev => [...prev, entry]);
}

/** Like the device's back: the home screen is the bottom and stays. */
export function popScreen(): void {
  stack.set(prev => (prev.length > 1 ? prev.slice(0, -1) : prev));
}

/**
 * Cannot be undefined as long as the stack changes only through pushScreen and popScreen, which
 * keep the home entry.
 */
export function topEntry(): StackEntry {
  const entries = stack.get();
  return entries[entries.length - 1];
}

export function currentAddress(): string {
  const top = topEntry();
  return top.kind === 'home' ? '#/' : formatAddress(top);
}

// replaceState adds no history entry and fires no hashchange, so mirroring the stack does not open
// the page again.
stack.subscribe(() => {
  const next = currentAddress();
  if (window.location.hash !== next) {
    window.history.replaceState(null, '', next);
  }
});
