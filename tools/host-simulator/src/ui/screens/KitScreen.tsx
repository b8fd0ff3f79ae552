import { useState } from 'react';
import { OverlayKitGallery } from '../../gallery/OverlayKitGallery';
import { SheetKitGallery } from '../../gallery/SheetKitGallery';

const TABS = ['overlay', 'sheet'] as const;
type Tab = (typeof TABS)[number];

/** The module's UI kit on its own, one gallery at a time. */
export function KitScreen() {
  const [tab, setTab] = useState<Tab>('overlay');
  return (
    <div className="sim-kit" data-testid="sim.kit">
      <div className="sim-kit-tabs" role="tablist">
        {TABS.map(t => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            data-testid={`sim.kit.tab.${t}`}
            onClick={() => setTab(t)}
          >
            {t === 'overlay' ? 'Overlays & alerts' : 'Sheets & preview'}
          </button>
        ))}
      </div>
      <div className="sim-kit-body">
        {tab === 'overlay' ? <OverlayKitGallery /> : <SheetKitGallery />}
      </div>
    </div>
  );
}
