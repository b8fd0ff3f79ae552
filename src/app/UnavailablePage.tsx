import { type ReactNode } from 'react';
import { EmptyView } from '../components/emptyView/EmptyView';

/**
 * What a page draws in place of itself when the host app lacks a native
 * piece it needs: the failed-load view, without a retry, since retrying
 * cannot bring native code in. Start has already named what is missing.
 * No page frame: the missing piece may be the safe-area library it stands
 * on. Pages show their own failed-load views with a retry.
 */
export function UnavailablePage(): ReactNode {
  return <EmptyView type="network" retryShow={false} />;
}
