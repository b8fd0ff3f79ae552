/*
 * Lists the dev backend's scripted faults and lets the user add or remove them. The backend owns
 * the list: an action sends a request and, when it succeeds, fetches the list again, while polling
 * picks up changes made elsewhere, such as counts running down. Form fields are kept as text and
 * converted only on submit.
 */
import { useCallback, useState } from 'react';
import type { FormEvent } from 'react';
import { FAULT_KINDS } from '../../../../dev-backend/src/faultKinds.mjs';
import { devRequest, errorText } from '../devBackend';
import { usePolling } from '../usePolling';

/**
 * A fault as the backend reports it, which differs from what the form sends: `count` goes out,
 * `remaining` comes back.
 */
type Fault = {
  id: string;
  kind: string;
  /**
   * Null means the fault has no limit and stays until cleared.
   */
  remaining: number | null;
  /**
   * Null is shown as "any path".
   */
  pathPattern: string | null;
  ms: number;
};

/** Scripted backend misbehaviour for the next requests. */
export function FaultsPanel() {
  const [kind, setKind] = useState<string>(FAULT_KINDS[0]);
  // Text and not a number, so that the field can be empty, which means no limit.
  const [count, setCount] = useState('1');
  const [pathPattern, setPathPattern] = useState('');
  const [ms, setMs] = useState('1500');
  const [faults, setFaults] = useState<Fault[]>([]);
  const [problem, setProblem] = useState<string | null>(null);

  // The empty dependency list keeps this the same function across renders, so polling is not
  // handed a new callback each time the panel updates.
  const refresh = useCallback(() => {
    // An answer that is not an array is shown as an empty list, since the render below calls `map`
    // on it. A successful poll leaves `problem` alone; otherwise the message of a failed action
    // would vanish at the next poll.
    devRequest<Fault[]>('faults').then(
      list => setFaults(Array.isArray(list) ? list : []),
      e => setProblem(errorText(e)),
    );
  }, []);
  usePolling(refresh, 2000);

  // Shared by adding, removing and clearing. It takes a request already under way, and its error
  // handler keeps a failed one from becoming an unhandled rejection.
  const run = (action: Promise<unknown>) =>
    action.then(
      () => {
        // The old message goes only once an action has succeeded, and the list is fetched at once
        // so that the change shows before the next poll.
        setProblem(null);
        refresh();
      },
      e => setProblem(errorText(e)),
    );

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the simulator.
    e.preventDefault();
    // Optional fields are left out when blank, not sent as empty values. The starting count with a
    // blank path gives the kind and a count of 1; an emptied count gives the kind alone.
    const spec: Record<string, unknown> = { kind };
    if (count.trim() !== '') {
      spec.count = Number(count);
    }
    if (pathPattern.trim() !== '') {
      spec.pathPattern = pathPattern.trim();
    }
    // The field is shown for this kind only, so a value left over from an earlier choice is not
    // sent with another kind. Latency with the starting values sends a count of 1 and 1500 ms.
    if (kind === 'latency') {
      spec.ms = Number(ms);
    }
    run(devRequest('faults', { method: 'POST', body: spec }));
  };

  return (
    <section className="sim-panel" data-testid="sim.panel.faults">
      <h3>Backend faults</h3>
      <form className="sim-form" onSubmit={submit}>
        <label>
          kind
          <select
            data-testid="sim.faults.kind"
            value={kind}
            onChange={e => setKind(e.target.value)}
          >
            {FAULT_KINDS.map(k => (
              <option key={k}>{k}</option>
            ))}
          </select>
        </label>
        <label>
          count (empty: until cleared)
          <input
            data-testid="sim.faults.count"
            value={count}
            inputMode="numeric"
            onChange={e => setCount(e.target.value)}
          />
        </label>
        <label>
          path contains (* for any run of characters)
          <input
            data-testid="sim.faults.pathPattern"
            value={pathPattern}
            onChange={e => setPathPattern(e.target.value)}
          />
        </label>
        {kind === 'latency' && (
          <label>
            ms
            <input
              data-testid="sim.faults.ms"
              value={ms}
              inputMode="numeric"
              onChange={e => setMs(e.target.value)}
            />
          </label>
        )}
        <button type="submit" data-testid="sim.faults.add">
          Add fault
        </button>
        <button
          type="button"
          data-testid="sim.faults.clear"
          onClick={() => run(devRequest('faults', { method: 'DELETE' }))}
        >
          Clear all
        </button>
      </form>
      {problem && <p className="sim-error">{problem}</p>}
      <ul className="sim-log" data-testid="sim.faults.list">
        {faults.map(f => (
          <li key={f.id} data-testid="sim.faults.item">
            <strong>{f.kind}</strong> {f.pathPattern ?? 'any path'} ·{' '}
            {f.remaining === null ? 'until cleared' : `${f.remaining} left`}
            {f.kind === 'latency' ? ` · ${f.ms} ms` : ''}{' '}
            <button
              type="button"
              aria-label={`Remove fault ${f.id}`}
              onClick={() =>
                run(
                  devRequest(`faults/${encodeURIComponent(f.id)}`, {
                    method: 'DELETE',
                  }),
                )
              }
            >
              ×
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
