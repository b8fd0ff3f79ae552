/**
 * The phone the simulator plays and its system font scale, as of this load.
 * The module's window size, safe-area insets and text sizes come from here,
 * not from the browser window, so a page lays out as it would on the device
 * whatever the desktop window is.
 */
import { DEVICES } from './devices';
import type { DeviceProfile } from './devices';
import { activeDevice, activeFontScale } from './state/settings';

export type { DeviceInsets, DeviceProfile } from './devices';
export { DEVICES } from './devices';

export const DEVICE: DeviceProfile = DEVICES[activeDevice];

/** The system font scale every scalable text of the module is drawn with. */
export const FONT_SCALE: number = activeFontScale;

/** Marks the element that is one phone screen; shims measure against it. */
export const SCREEN_ATTRIBUTE = 'data-sim-screen';
