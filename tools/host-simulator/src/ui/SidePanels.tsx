/*
 * Shows a row of tabs with the chosen panel below it. The selected name is the only state, and
 * `TABS` supplies both the button's label and the component to mount.
 */
import { useState } from 'react';
import { DevicePanel } from './panels/DevicePanel';
import { EventsPanel } from './panels/EventsPanel';
import { FaultsPanel } from './panels/FaultsPanel';
import { HostPanel } from './panels/HostPanel';
import { RequestsPanel } from './panels/RequestsPanel';
import { StoragePanel } from './panels/StoragePanel';

/**
 * The order here is the order of the buttons, and each key ends up in a `sim.tab.` test id, so
 * renaming a key changes that id too.
 */
const TABS = {
  events: { label: 'Events', Panel: EventsPanel },
  notifications: { label: 'Notifications', Panel: HostPanel },
  storage: { label: 'Storage', Panel: StoragePanel },
  faults: { label: 'Faults', Panel: FaultsPanel },
  requests: { label: 'Requests', Panel: RequestsPanel },
  device: { label: 'Device', Panel: DevicePanel },
} as const;

type TabName = keyof typeof TABS;

/** One panel at a time: the ones that poll the backend do so only while shown. */
export function SidePanels() {
  const [tab, setTab] = useState<TabName>('events');
  // Another tab means another component type, so React unmounts the old panel and its local state
  // goes with it, such as a half-filled fault form.
  const { Panel } = TABS[tab];
  return (
    <div className="sim-panels">
      <div className="sim-tabs" role="tablist">
        {(Object.keys(TABS) as TabName[]).map(name => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            data-testid={`sim.tab.${name}`}
            onClick={() => setTab(name)}
          >
            {TABS[name].label}
          </button>
        ))}
      </div>
      <Panel />
    </div>
  );
}
