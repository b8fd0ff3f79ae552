/** The dev backend's control API, through the simulator's own origin. */
export async function devRequest<T = unknown>(
  path: string,
  init?: { method?: string; body?: unknown },
): Promise<T> {
  // Only an undefined body counts as no body; null is sent as JSON, with the content type set.
  const response = await fetch(`/__dev/${path}`, {
    method: init?.method ?? 'GET',
    headers:
      init?.body === undefined
        ? undefined
        : { 'Content-Type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first, so that a failure can quote it and an empty answer becomes null where
  // `JSON.parse` would throw.
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`${response.status} ${text.slice(0, 200)}`);
  }
  return (text ? JSON.parse(text) : null) as T;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
