/**
 * Window and screen size as the phone reports them. The browser window is
 * whatever the developer's desktop is; the module must see the handset.
 */
import { DEVICE, FONT_SCALE } from '../src/device';

type DisplayMetrics = {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
};

type DimensionsValue = { window: DisplayMetrics; screen: DisplayMetrics };
type ChangeHandler = (value: DimensionsValue) => void;

// One object for the life of the page: hooks compare snapshots by identity.
const METRICS: DisplayMetrics = {
  width: DEVICE.width,
  height: DEVICE.height,
  scale: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
  fontScale: FONT_SCALE,
};

const handlers = new Set<ChangeHandler>();

const Dimensions = {
  get(dimension: 'window' | 'screen'): DisplayMetrics {
    if (dimension !== 'window' && dimension !== 'screen') {
      throw new Error(`No dimension set for key ${String(dimension)}`);
    }
    return METRICS;
  },
  set(): void {
    // The phone's size is fixed for the simulator's life.
  },
  addEventListener(type: string, handler: ChangeHandler) {
    if (type === 'change') {
      handlers.add(handler);
    }
    return { remove: () => handlers.delete(handler) };
  },
  removeEventListener(_type: string, handler: ChangeHandler): void {
    handlers.delete(handler);
  },
};

export default Dimensions;
