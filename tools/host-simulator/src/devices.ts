/** The handsets the simulator can play, in portrait, with their safe-area insets. */
import type { DeviceChoice } from './state/settingChoices';

export type DeviceInsets = {
  top: number;
  bottom: number;
  left: number;
  right: number;
};

export type DeviceProfile = {
  label: string;
  width: number;
  height: number;
  insets: DeviceInsets;
  /** A notch and a home indicator instead of a plain status bar. */
  notched: boolean;
};

export const DEVICES: Record<DeviceChoice, DeviceProfile> = {
  phone: {
    label: 'phone 375×812',
    width: 375,
    height: 812,
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
    notched: true,
  },
  small: {
    label: 'small 320×640',
    width: 320,
    height: 640,
    insets: { top: 20, bottom: 0, left: 0, right: 0 },
    notched: false,
  },
};
