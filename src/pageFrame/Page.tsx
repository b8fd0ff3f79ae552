import type React from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import { PageProvider } from './PageContext';
import { usePageTracker } from './usePageTracker';

export type PageProps = ViewProps & {
  /** The page name sent as `page_name` with every event of the page. */
  name: string;
};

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
