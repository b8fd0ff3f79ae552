/** What the module handed to the host: analytics events, page notifications, every host call. */
import { createStore } from './observable';

export type LogEntry<T> = { seq: number; at: number; record: T };
export type HostCall = { op: string; args: unknown[] };

// A long session must not grow without end; the newest entries matter.
const KEEP = 1000;

let seq = 0;

function appender<T>() {
  const store = createStore<LogEntry<T>[]>([]);
  return {
    store,
    add(record: T) {
      seq += 1;
      const entry = { seq, at: Date.now(), record };
      store.set(prev => [...prev.slice(-(KEEP - 1)), entry]);
    },
    clear() {
      store.set([]);
    },
  };
}

export const events = appender<Record<string, string>>();
export const notifications = appender<Record<string, unknown>>();
export const hostCalls = appender<HostCall>();
