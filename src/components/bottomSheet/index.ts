export { BottomSheet } from './BottomSheet';
export type { BottomSheetHandle, BottomSheetProps } from './BottomSheet';
export { SHEET_TIMINGS } from './useSheetAnimation';
