export { OverlayContainer } from './OverlayContainer';
export { OverlayHost } from './OverlayHost';
export { useHideBehind } from './hideBehind';
export type { OverlayHandle, OverlayRef, OverlayType } from './types';
