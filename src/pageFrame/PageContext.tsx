/*
 * Passes a page's tracker down the React tree. The hook reads the nearest provider and throws
 * where there is none, so callers never handle null.
 */
import type React from 'react';
import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { PageTracker } from './PageTracker';

export type PageContextValue = { tracker: PageTracker };

const PageContext = createContext<PageContextValue | null>(null);

type PageProviderProps = { tracker: PageTracker; children?: ReactNode };

/** Makes the page's tracker reachable from anywhere inside the page. */
export function PageProvider({
  tracker,
  children,
}: PageProviderProps): React.JSX.Element {
  // Keeps one object per tracker; a new one on each draw would redraw every reader of the context.
  const value = useMemo(() => ({ tracker }), [tracker]);
  return <PageContext.Provider value={value}>{children}</PageContext.Provider>;
}

export function usePageContext(): PageContextValue {
  const value = useContext(PageContext);
  if (!value) {
    throw new Error('usePageContext必须在PageProvider子组件中使用');
  }
  return value;
}
