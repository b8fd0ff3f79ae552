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

export function subscribeBinding(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function bindingSnapshot(): BindingSnapshot {
  return snapshot;
}
