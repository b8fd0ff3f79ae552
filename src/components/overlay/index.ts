export { OverlayContainer } from './OverlayContainer';
export { OverlayHost, useHideBehind } from './OverlayHost';
export type { OverlayHandle, OverlayRef, OverlayType } from './types';
