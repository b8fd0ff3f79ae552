/** The engine the views draw with, and `useI18n`, through which they do. */
import { useSyncExternalStore } from 'react';
import type { I18nEngine, TFunction } from './types';

/** What the views draw with: the bound engine, its language and a `t`. */
export type BindingSnapshot = {
  readonly engine: I18nEngine | null;
  readonly language: string | undefined;
  /** A new function whenever the language is set, so memoised texts renew. */
  readonly t: TFunction;
};

let snapshot: BindingSnapshot = {
  engine: null,
  language: undefined,
  // Views drawn without the set-up (a piece tested on its own) show the
  // keys themselves.
  t: key => key,
};
const listeners = new Set<() => void>();

/** Makes `engine` the one the views use; the last one bound wins. */
export function bindEngine(engine: I18nEngine): void {
  snapshot = {
    engine,
    language: engine.language,
    t: (key, values) => engine.t(key, values),
  };
  for (const listener of [...listeners]) {
    listener();
  }
}

/** An engine's language was set: the views redraw, if they draw with it. */
export function languageSet(engine: I18nEngine): void {
  if (snapshot.engine === engine) {
    bindEngine(engine);
  }
}

function subscribeBinding(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function bindingSnapshot(): BindingSnapshot {
  return snapshot;
}

export type I18nBinding = {
  t: TFunction;
  /** The engine the view draws with; none when the set-up has not run. */
  i18n: I18nEngine | null;
  /** Whether the detector has reported and the language is set. */
  ready: boolean;
};

/** The view's translation binding; redraws the view when the language is set. */
export function useI18n(): I18nBinding {
  const { engine, language, t } = useSyncExternalStore(
    subscribeBinding,
    bindingSnapshot,
    bindingSnapshot,
  );
  return { t, i18n: engine, ready: language !== undefined };
}
