/*
 * Lays the image and video pages side by side in a pager, with a gradient and the mode toggle
 * drawn over them. A toggle press moves the pager through its ref and leaves the tab in the state
 * alone; the pager reports the page it selects to `handlePageSelected`. The tab in the state then
 * decides which page is hidden from assistive technology.
 */
import type React from 'react';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from '../../../platform/linearGradient';
import { Pager } from '../../../platform/pager';
import { type PagerHandle } from '../../../platform/pagerTypes';
import type { MediaGeneratorState } from '../types';
import { ImagePage } from './ImagePage';
import { ModeToggle } from './ModeToggle';
import { VideoPage } from './VideoPage';

const GRADIENT_HEIGHT = 126;
/**
 * Both stops share one colour and differ only in opacity, 0.85 down to 0, so the fade brings in no
 * other tint.
 */
const GRADIENT_COLOURS = ['rgba(25,25,29,0.85)', 'rgba(25,25,29,0)'];

/**
 * The pager keeps both pages built; the one out of view is hidden from
 * assistive technology, and its controls leave the focus order themselves.
 */
function hiddenUnless(shown: boolean) {
  // Two properties say the same thing for different platforms; `no-hide-descendants` is Android's
  // way to hide the whole subtree.
  return {
    'aria-hidden': !shown,
    importantForAccessibility: shown
      ? ('auto' as const)
      : ('no-hide-descendants' as const),
  };
}

/** The two pages in the pager, the top gradient and the mode toggle. */
export function MediaArea({
  state,
}: {
  state: MediaGeneratorState;
}): React.JSX.Element {
  const pager = useRef<PagerHandle>(null);
  // The ref is read at press time, so the callback can stay the same across redraws; before the
  // pager is mounted a call does nothing.
  const selectPage = useCallback(
    (position: number) => pager.current?.setPage(position),
    [],
  );
  const { view, flags } = state;
  const { isVideoTab } = flags;
  return (
    <View style={styles.area} testID="mediaGenerator.media.area">
      <Pager
        ref={pager}
        style={StyleSheet.absoluteFill}
        initialPage={0}
        scrollEnabled={flags.swipeEnabled}
        onPageSelected={state.handlePageSelected}
        testID="mediaGenerator.media.pager"
      >
        <View
          key="image"
          style={styles.page}
          testID="mediaGenerator.media.imageSlot"
          {...hiddenUnless(!isVideoTab)}
        >
          <ImagePage state={state} />
        </View>
        <View
          key="video"
          style={styles.page}
          testID="mediaGenerator.media.videoSlot"
          {...hiddenUnless(isVideoTab)}
        >
          <VideoPage state={state} />
        </View>
      </Pager>
      <View
        style={styles.gradient}
        pointerEvents="none"
        testID="mediaGenerator.media.gradient"
      >
        <LinearGradient
          colors={GRADIENT_COLOURS}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      </View>
      {flags.hasVideoOrTask ? (
        <ModeToggle activeTab={view.activeTab} onSelectPage={selectPage} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  page: { flex: 1 },
  gradient: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: GRADIENT_HEIGHT,
  },
});
