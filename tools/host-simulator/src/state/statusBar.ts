/**
 * The phone's status bar as the pages set it. Every mounted `StatusBar` of a
 * page adds an entry for its screen; as on the device, the entries merge in
 * the order they were mounted, later ones winning, and the top screen's merge
 * is what the status bar shows. An imperative `StatusBar.setBarStyle` holds
 * on the top screen until one of its entries changes again.
 */
import { createContext } from 'react';
import { createStore } from './observable';

export type BarStyle = 'default' | 'light-content' | 'dark-content';

export type BarProps = { barStyle?: BarStyle; hidden?: boolean };

/** What the status bar draws: light (white) or dark content, or nothing. */
export type BarLook = { content: 'light' | 'dark'; hidden: boolean };

type Entry = { token: number; screen: number } & BarProps;
type BarState = {
  entries: Entry[];
  /** Set by the imperative calls, per screen. */
  imperative: Record<number, BarProps>;
};

/** The stack entry of the screen a piece of the tree is drawn on. */
export const ScreenIdContext = createContext<number | null>(null);

export const statusBar = createStore<BarState>({ entries: [], imperative: {} });

let nextToken = 1;

function withoutImperative(state: BarState, screen: number): BarState {
  const imperative = { ...state.imperative };
  delete imperative[screen];
  return { ...state, imperative };
}

export function addBarEntry(screen: number, props: BarProps): number {
  const token = nextToken++;
  statusBar.set(prev => ({
    ...withoutImperative(prev, screen),
    entries: [...prev.entries, { token, screen, ...props }],
  }));
  return token;
}

export function changeBarEntry(token: number, props: BarProps): void {
  statusBar.set(prev => {
    const at = prev.entries.find(e => e.token === token);
    if (!at) {
      return prev;
    }
    return {
      ...withoutImperative(prev, at.screen),
      entries: prev.entries.map(e =>
        e.token === token ? { token, screen: e.screen, ...props } : e,
      ),
    };
  });
}

export function removeBarEntry(token: number): void {
  statusBar.set(prev => ({
    ...prev,
    entries: prev.entries.filter(e => e.token !== token),
  }));
}

export function setImperative(screen: number, props: BarProps): void {
  statusBar.set(prev => ({
    ...prev,
    imperative: {
      ...prev.imperative,
      [screen]: { ...prev.imperative[screen], ...props },
    },
  }));
}

/**
 * The look of the bar over `screen`. A screen that sets nothing (the
 * simulator's own, a native stand-in) gets dark content, like the default
 * style on a light page.
 */
export function barLookOf(state: BarState, screen: number): BarLook {
  const merged: BarProps = {};
  for (const e of state.entries) {
    if (e.screen === screen) {
      if (e.barStyle !== undefined) {
        merged.barStyle = e.barStyle;
      }
      if (e.hidden !== undefined) {
        merged.hidden = e.hidden;
      }
    }
  }
  Object.assign(merged, state.imperative[screen]);
  return {
    content: merged.barStyle === 'light-content' ? 'light' : 'dark',
    hidden: merged.hidden === true,
  };
}
