import { useEffect, useState } from 'react';
import { PageTracker } from './PageTracker';

/**
 * The page's tracker, created at the first draw and kept for the page's life.
 * Effects run once the first draw is complete (the content's own effects
 * first), so "PageView" carries what the content added while drawing; a page
 * whose first draw never completes sends nothing.
 */
export function usePageTracker(page_name: string): PageTracker {
  const [tracker] = useState(() => new PageTracker());
  tracker.addArgs({ page_name });

  useEffect(() => {
    tracker.onPageEnter();
    return () => tracker.onPageLeave();
  }, [tracker]);

  return tracker;
}
