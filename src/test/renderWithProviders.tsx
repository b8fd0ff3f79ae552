/**
 * Renders a piece of a page the way a page holds it: inside the page context
 * (with a tracker the test can read) and a safe-area provider. For whole
 * pages, render the page itself: it brings its own frame.
 */
import type { ReactElement, ReactNode } from 'react';
import { renderAsync } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PageProvider, PageTracker } from '../pageFrame';

export type RenderWithProvidersOptions = {
  /** Sent as `page_name` with the tracker's events. */
  pageName?: string;
  tracker?: PageTracker;
};

export async function renderWithProviders(
  ui: ReactElement,
  {
    pageName = 'test',
    tracker = new PageTracker(),
  }: RenderWithProvidersOptions = {},
) {
  tracker.addArgs({ page_name: pageName });
  function Providers({ children }: { children: ReactNode }) {
    return (
      <PageProvider tracker={tracker}>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </PageProvider>
    );
  }
  // Async, so that what the first effects start settles inside act.
  const result = await renderAsync(ui, { wrapper: Providers });
  return { ...result, tracker };
}
