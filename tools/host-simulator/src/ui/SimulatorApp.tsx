import { PhoneFrame } from './PhoneFrame';
import { SidePanels } from './SidePanels';
import { Toolbar } from './Toolbar';

/** The host app on a desk: the phone, its switches and what it was told. */
export function SimulatorApp() {
  return (
    <div className="sim-layout">
      <PhoneFrame />
      <div className="sim-side">
        <Toolbar />
        <SidePanels />
      </div>
    </div>
  );
}
