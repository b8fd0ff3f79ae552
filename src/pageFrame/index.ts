export { Page } from './Page';
export type { PageProps } from './Page';
export { PageProvider, usePageContext } from './PageContext';
export type { PageContextValue } from './PageContext';
export { PageTracker } from './PageTracker';
export type { EventName } from './PageTracker';
