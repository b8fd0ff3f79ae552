import type { I18nEngine, TFunction } from './types';

/** What the views draw with: the bound engine, its language and a `t`. */
export type BindingSnapshot = {
  readonly engine: I18nEngine | null;
  readonly language: string | undefined;
  /** A new function whenever the language is set, so memoised texts renew. */
  readonly t: TFunction;
};

/**
 * Views drawn without the set-up (a piece tested on its own) show the keys
 * themselves.
 */
const keysOnly: TFunction = key => key;

let snapshot: BindingSnapshot = {
  engine: null,
  language: undefined,
  t: keysOnly,
};
let unsubscribeEngine: () => void = () => {};
const listeners = new Set<() => void>();

function publish(engine: I18nEngine): void {
  snapshot = {
    engine,
    language: engine.language,
    t: (key, values) => engine.t(key, values),
  };
  for (const listener of [...listeners]) {
    listener();
  }
}

/** Makes `engine` the one the views use; the last one bound wins. */
export function bindEngine(engine: I18nEngine): void {
  unsubscribeEngine();
  unsubscribeEngine = engine.subscribe(() => publish(engine));
  publish(engine);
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
