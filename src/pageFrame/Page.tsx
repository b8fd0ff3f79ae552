import type React from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import { PageProvider } from './PageContext';
import { PageTracker } from './PageTracker';

export type PageProps = ViewProps & {
  /** The page name sent as `page_name` with every event of the page. */
  name: string;
};

/**
 * The page's tracker, created at the first draw and kept for the page's life.
 * Effects run once the first draw is complete (the content's own effects
 * first), so "PageView" carries what the content added while drawing; a page
 * whose first draw never completes sends nothing.
 */
export function usePageTracker(page_name: string): PageTracker {
  const tracker = useState(() => new PageTracker())[0];
  tracker.addArgs({ page_name });

  useEffect(() => {
    tracker.onPageEnter();
    return () => tracker.onPageLeave();
  }, [tracker]);

  return tracker;
}

/**
 * The frame of every tracked page: the tracker in context, the screen's safe
 * insets for everything inside, and one plain container that takes the
 * remaining props (style, children, testID, ...). The window's insets at
 * launch let the first frame draw at once; without them the provider draws
 * nothing until the native side has measured.
 */
export function Page({
  name,
  ...containerProps
}: PageProps): React.JSX.Element {
  const tracker = usePageTracker(name);
  return (
    <PageProvider tracker={tracker}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View {...containerProps} />
      </SafeAreaProvider>
    </PageProvider>
  );
}
