export { EmptyView } from './EmptyView';
export type { EmptyViewProps } from './EmptyView';
export type { EmptyViewType } from './EmptyView';
