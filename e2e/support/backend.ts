/** The dev backend's control API, straight from the test (not through the page). */
import type { FaultKind } from '../../tools/dev-backend/src/faultKinds.mjs';
import { e2eEnv } from './env';
import { waitUntil } from './wait';

export type { FaultKind };

export type FaultSpec = {
  kind: FaultKind;
  /** How many matching requests; absent: until cleared. */
  count?: number;
  /** A part of the path; "*" stands for any run of characters. */
  pathPattern?: string;
  /** For "latency". */
  ms?: number;
  status?: number;
};

export type LoggedRequest = {
  time: string;
  env: string;
  method: string;
  path: string;
  query: Record<string, string>;
  userId: string | null;
  status: number | null;
  fault?: string;
};

export async function devControl<T = unknown>(
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<T> {
  const response = await fetch(`${e2eEnv.backendUrl}/__dev/${path}`, {
    method: init.method ?? 'GET',
    headers:
      init.body === undefined
        ? undefined
        : { 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`/__dev/${path}: ${response.status} ${text}`);
  }
  return (text ? JSON.parse(text) : null) as T;
}

export const addFault = (spec: FaultSpec) =>
  devControl<{ id: string }>('faults', { method: 'POST', body: spec });

export const clearFaults = () => devControl('faults', { method: 'DELETE' });

/** Seeds the backend's world again, forgets uploaded objects and empties the request log. */
export const resetBackend = () => devControl('reset', { method: 'POST' });

export const requestLog = () => devControl<LoggedRequest[]>('requests');

export const clearRequestLog = () =>
  devControl('requests', { method: 'DELETE' });

/**
 * Waits until the backend has logged at least `count` requests to `path`
 * (without the environment prefix) and returns them.
 */
export const waitForRequests = (path: string, count: number, timeout = 10000) =>
  waitUntil(async () => (await requestLog()).filter(r => r.path === path), {
    until: found => found.length >= count,
    timeout,
    message: `${count} request(s) to ${path}`,
  });
