export { OverlayContainer } from './OverlayContainer';
export type { OverlayHandle, OverlayRef, OverlayType } from './types';
