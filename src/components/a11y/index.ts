export { LiveRegion } from './LiveRegion';
export type { LiveRegionProps, Urgency } from './liveRegionTypes';
export { readerDuplicateProps } from './readerDuplicate';
export { useDialogA11y } from './useDialogA11y';
export type { DialogA11y, DialogOptions } from './types';
export { busyBoxProps } from './busyBox';
