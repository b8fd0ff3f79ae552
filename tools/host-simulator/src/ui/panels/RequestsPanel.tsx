/*
 * Polls the dev backend's request log and shows it with the newest entry on top. The two buttons
 * change the backend, not the list on screen: after either succeeds the log is fetched again, so
 * what is shown is what the backend holds.
 */
import { useCallback, useState } from 'react';
import { devRequest, errorText } from '../devBackend';
import { usePolling } from '../usePolling';

/**
 * Every field is optional, so the render below has to cope with a missing one.
 */
type Logged = {
  time?: string;
  env?: string;
  method?: string;
  path?: string;
  query?: Record<string, string>;
  /**
   * Missing or null is shown as a dash.
   */
  status?: number | null;
  fault?: string;
  userId?: string | null;
};

/** What reached the dev backend, newest first; polled only while shown. */
export function RequestsPanel() {
  const [entries, setEntries] = useState<Logged[]>([]);
  const [problem, setProblem] = useState<string | null>(null);
  const refresh = useCallback(() => {
    devRequest<Logged[]>('requests').then(
      list => {
        // Anything but an array counts as an empty log, because the list is spread and reversed
        // below.
        setEntries(Array.isArray(list) ? list : []);
        // Each successful fetch clears the message, so an error disappears once the backend
        // answers again.
        setProblem(null);
      },
      e => setProblem(errorText(e)),
    );
  }, []);
  usePolling(refresh, 1500);

  // On success `refresh` does the rest; on failure the list stays as it was and only the message
  // appears.
  const run = (path: string, method: string) =>
    devRequest(path, { method }).then(refresh, e => setProblem(errorText(e)));

  // Keys count from the oldest entry: of three, the newest has key 3 and the oldest 1. When a
  // fourth is appended the others keep their keys, so React adds one row and leaves the rest;
  // plain indexes would shift them all.
  return (
    <section className="sim-panel" data-testid="sim.panel.requests">
      <header>
        <h3>Backend requests ({entries.length})</h3>
        <div className="sim-row">
          <button
            type="button"
            data-testid="sim.requests.clear"
            onClick={() => run('requests', 'DELETE')}
          >
            Clear
          </button>
          <button
            type="button"
            data-testid="sim.requests.resetBackend"
            title="Balances, codes, illustrations and tasks as seeded; uploads and this log emptied; faults stay"
            onClick={() => run('reset', 'POST')}
          >
            Reset backend
          </button>
        </div>
      </header>
      {problem && <p className="sim-error">{problem}</p>}
      <ol className="sim-log">
        {[...entries].reverse().map((e, i) => (
          <li
            key={`${entries.length - i}`}
            data-testid="sim.panel.requests.item"
          >
            <time>{e.time?.slice(11, 23)}</time> <strong>{e.method}</strong>{' '}
            {e.path}
            {e.query && Object.keys(e.query).length > 0
              ? `?${new URLSearchParams(e.query)}`
              : ''}{' '}
            → {e.status ?? '—'} <span className="sim-tag">{e.env}</span>
            {e.fault && (
              <span className="sim-tag sim-tag-fault">{e.fault}</span>
            )}
          </li>
        ))}
      </ol>
    </section>
  );
}
