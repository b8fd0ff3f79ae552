/*
 * Stacks the notifications list on top of a log of router calls. The calls come from the general
 * host call log, narrowed to the operations in `ROUTER_OPS` and shown newest first.
 */
import { hostCalls } from '../../state/logs';
import { useStore } from '../../state/observable';
import { NotificationsPanel } from './EventsPanel';

/**
 * A call whose `op` is not in this set stays in the log but is neither listed nor counted here.
 */
const ROUTER_OPS = new Set(['push', 'goBack']);

function time(at: number): string {
  return new Date(at).toISOString().slice(11, 23);
}

/** What pages asked of the host: their notifications, and every route they opened or left. */
export function HostPanel() {
  // Filtered after the subscription, so the store's own array stays untouched.
  const calls = useStore(hostCalls.store).filter(c =>
    ROUTER_OPS.has(c.record.op),
  );
  return (
    <>
      <NotificationsPanel />
      <section className="sim-panel" data-testid="sim.panel.router">
        <header>
          <h3>Router calls ({calls.length})</h3>
        </header>
        <ol className="sim-log" reversed>
          {[...calls].reverse().map(entry => (
            <li key={entry.seq} data-testid="sim.panel.router.item">
              <time>{time(entry.at)}</time> <strong>{entry.record.op}</strong>{' '}
              {entry.record.args.map(a => JSON.stringify(a)).join(' ')}
            </li>
          ))}
        </ol>
      </section>
    </>
  );
}
