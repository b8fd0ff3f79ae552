/*
 * Renders two logs, analytics events and page notifications, through one generic list. Each panel
 * subscribes to its log's store and hands over the entries with that log's own `clear`. The list
 * takes them oldest first and shows them newest first, each with its time and fields.
 */
import { events, notifications } from '../../state/logs';
import type { LogEntry } from '../../state/logs';
import { useStore } from '../../state/observable';

/**
 * Cuts the clock part out of the ISO string, so the time is UTC and not local: 0 gives
 * "00:00:00.000". An invalid time makes `toISOString` throw.
 */
function time(at: number): string {
  return new Date(at).toISOString().slice(11, 23);
}

/**
 * Strings are shown as they are and other values as JSON, so the text "1" and the number 1 look
 * alike here.
 */
function Fields({ record }: { record: Record<string, unknown> }) {
  return (
    <dl className="sim-fields">
      {Object.entries(record).map(([name, value]) => (
        <div key={name} data-field={name}>
          <dt>{name}</dt>
          <dd>{typeof value === 'string' ? value : JSON.stringify(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

type ListProps<T> = {
  testID: string;
  title: string;
  entries: LogEntry<T>[];
  onClear: () => void;
};

function LogList<T extends Record<string, unknown>>({
  testID,
  title,
  entries,
  onClear,
}: ListProps<T>) {
  // The entries are copied before `reverse`, which works in place and would otherwise reorder the
  // store's own array. With three entries, the `reversed` list numbers the newest 3 and the oldest
  // 1.
  return (
    <section className="sim-panel" data-testid={testID}>
      <header>
        <h3>
          {title} ({entries.length})
        </h3>
        <button type="button" data-testid={`${testID}.clear`} onClick={onClear}>
          Clear
        </button>
      </header>
      <ol className="sim-log" reversed>
        {[...entries].reverse().map(entry => (
          <li key={entry.seq} data-testid={`${testID}.item`}>
            <time>{time(entry.at)}</time>
            <Fields record={entry.record} />
          </li>
        ))}
      </ol>
    </section>
  );
}

/** Every analytics record the module handed to `sendLog`, newest first. */
export function EventsPanel() {
  const entries = useStore(events.store);
  return (
    <LogList
      testID="sim.panel.events"
      title="Analytics events"
      entries={entries}
      onClear={events.clear}
    />
  );
}

/** Every record a page sent through `notifyFromPage`. */
export function NotificationsPanel() {
  const entries = useStore(notifications.store);
  return (
    <LogList
      testID="sim.panel.notifications"
      title="Host notifications"
      entries={entries}
      onClear={notifications.clear}
    />
  );
}
