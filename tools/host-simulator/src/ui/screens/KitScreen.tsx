/*
 * Shows one UI kit gallery at a time behind a row of tabs, starting with the overlays. Only the
 * selected gallery is mounted, so switching tabs discards the state held inside the one left
 * behind.
 */
import { useState } from 'react';
import { OverlayKitGallery } from '../../gallery/OverlayKitGallery';
import { SheetKitGallery } from '../../gallery/SheetKitGallery';
import { TextKitGallery } from '../../gallery/TextKitGallery';

/**
 * Gives both the button order and the Tab type. A new entry also needs a title in TAB_TITLES,
 * which the compiler demands, and a case in gallery.
 */
const TABS = ['overlay', 'sheet', 'text'] as const;
type Tab = (typeof TABS)[number];

const TAB_TITLES: Record<Tab, string> = {
  overlay: 'Overlays & alerts',
  sheet: 'Sheets & preview',
  text: 'Text & fonts',
};

function gallery(tab: Tab) {
  switch (tab) {
    case 'overlay':
      return <OverlayKitGallery />;
    case 'sheet':
      return <SheetKitGallery />;
    case 'text':
      return <TextKitGallery />;
  }
}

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
            {TAB_TITLES[t]}
          </button>
        ))}
      </div>
      <div className="sim-kit-body">{gallery(tab)}</div>
    </div>
  );
}
