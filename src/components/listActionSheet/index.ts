export { ListActionSheet } from './ListActionSheet';
export type { ListActionSheetProps } from './ListActionSheet';
