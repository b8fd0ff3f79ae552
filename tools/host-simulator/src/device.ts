/**
 * The phone the simulator plays: a notched handset in portrait. The module's
 * window size and safe-area insets come from here, not from the browser
 * window, so a page lays out as it would on the device whatever the desktop
 * window is.
 */
export type DeviceInsets = {
  top: number;
  bottom: number;
  left: number;
  right: number;
};

export type DeviceProfile = {
  width: number;
  height: number;
  insets: DeviceInsets;
};

export const DEVICE: DeviceProfile = {
  width: 375,
  height: 812,
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

/** Marks the element that is one phone screen; shims measure against it. */
export const SCREEN_ATTRIBUTE = 'data-sim-screen';
