/** The swipeable pager, over react-native-pager-view (New Architecture only). */
import { useImperativeHandle, useRef, type ReactNode } from 'react';
// The component alone: the package's index adds its hooks and lazy pages.
import {
  PagerView,
  type PagerViewRef,
} from 'react-native-pager-view/src/PagerView';
import type { PagerProps } from './pagerTypes';

export function Pager({
  ref,
  children,
  initialPage = 0,
  scrollEnabled,
  onPageSelected,
  style,
  testID,
}: PagerProps): ReactNode {
  const pager = useRef<PagerViewRef>(null);
  useImperativeHandle(
    ref,
    () => ({ setPage: position => pager.current?.setPage(position) }),
    [],
  );
  return (
    <PagerView
      ref={pager}
      style={style}
      testID={testID}
      initialPage={initialPage}
      scrollEnabled={scrollEnabled}
      // Both neighbours stay built, so the other page keeps its state.
      offscreenPageLimit={1}
      onPageSelected={e => onPageSelected(e.nativeEvent.position)}
    >
      {children}
    </PagerView>
  );
}
