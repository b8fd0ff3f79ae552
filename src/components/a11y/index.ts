export { useAnnouncement } from './useAnnouncement';
export { useDialogA11y } from './useDialogA11y';
export type { DialogA11y, DialogOptions } from './types';
