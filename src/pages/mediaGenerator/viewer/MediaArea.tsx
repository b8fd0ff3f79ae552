/*
 * Lays out the image and video pages in a pager, with a fading gradient and a two-part switch over
 * them. A press on the switch only asks the pager to move; the pager reports the page it lands on
 * to `state.handlePageSelected`, and the active tab comes back in through `state`. That tab then
 * decides the switch's picture, its selected half and which page assistive technology can reach.
 */
import type React from 'react';
import { useCallback, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ChatImgs } from '../../../assets/images';
import { useI18n } from '../../../i18n';
import { LinearGradient } from '../../../platform/linearGradient';
import { Pager } from '../../../platform/pager';
import { type PagerHandle } from '../../../platform/pagerTypes';
import type { MediaGeneratorState, Tab } from '../types';
import { ImagePage, VideoPage } from './MediaPages';

const GRADIENT_HEIGHT = 126;
/**
 * Both stops share one colour and differ only in alpha, 0.85 to 0, so the layer fades out without
 * changing hue.
 */
const GRADIENT_COLOURS = ['rgba(25,25,29,0.85)', 'rgba(25,25,29,0)'];

/** The toggle's halves, by the page each selects (its position). */
const TOGGLE_HALVES = [
  {
    tab: 'image',
    label: 'velto_mediagen_tab_image_a11y',
    hint: 'velto_mediagen_show_image_a11y',
    testID: 'mediaGenerator.toggle.image',
  },
  {
    tab: 'video',
    label: 'velto_mediagen_tab_video_a11y',
    hint: 'velto_mediagen_show_video_a11y',
    testID: 'mediaGenerator.toggle.video',
  },
] as const;

/** The image/video switch: its left half shows page 0, its right half page 1. */
function ModeToggle({
  activeTab,
  onSelectPage,
}: {
  activeTab: Tab;
  /**
   * Receives the half's index in `TOGGLE_HALVES`, which goes unchanged to the pager's `setPage`;
   * the array and the pager's children must therefore keep the same order.
   */
  onSelectPage(position: number): void;
}): React.JSX.Element {
  const { t } = useI18n();
  // The picture is a single image for both halves, and the transparent press areas lie over it. A
  // press on the half already selected stops at the `&&` and asks for nothing.
  return (
    <View style={styles.toggle} testID="mediaGenerator.toggle.root">
      <Image
        source={
          activeTab === 'image'
            ? ChatImgs.chatMediaSwitchImg
            : ChatImgs.chatMediaSwitchVideo
        }
        style={styles.toggleIcon}
        testID={`mediaGenerator.toggle.icon.${activeTab}`}
      />
      <View
        style={styles.halves}
        accessibilityRole="tablist"
        testID="mediaGenerator.toggle.tabs"
      >
        {TOGGLE_HALVES.map((half, position) => (
          <Pressable
            key={half.tab}
            style={styles.fill}
            accessibilityRole="tab"
            accessibilityLabel={t(half.label)}
            accessibilityHint={t(half.hint)}
            accessibilityState={{ selected: activeTab === half.tab }}
            onPress={() => activeTab !== half.tab && onSelectPage(position)}
            testID={half.testID}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The pager keeps both pages built; the one out of view is hidden from
 * assistive technology, and its controls leave the focus order themselves.
 */
function hiddenUnless(shown: boolean) {
  // With the video tab active, the image slot gets `shown` false, hence `aria-hidden` true and
  // `no-hide-descendants`; the latter prop is read on Android only. The `as const` keeps the
  // literal types the prop needs, which would otherwise widen to string.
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
  // The ref is read at press time, so the empty dependency list cannot leave a stale handle;
  // before the pager mounts, the call does nothing.
  const selectPage = useCallback(
    (position: number) => pager.current?.setPage(position),
    [],
  );
  const { view, flags } = state;
  const { isVideoTab } = flags;
  // Later siblings draw on top: pager, gradient, switch. The gradient lets touches through to the
  // pager. The switch and swiping have separate conditions: with a launch task id but no video,
  // nothing busy and no failed generation, the image tab shows the switch while swiping is off.
  return (
    <View style={styles.fill} testID="mediaGenerator.media.area">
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
          style={styles.fill}
          testID="mediaGenerator.media.imageSlot"
          {...hiddenUnless(!isVideoTab)}
        >
          <ImagePage state={state} />
        </View>
        <View
          key="video"
          style={styles.fill}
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

/**
 * The switch spans 24 to 64 from the top, within the gradient's 126. Its halves share 80 equally,
 * so each press area is 40 by 40.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  gradient: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: GRADIENT_HEIGHT,
  },
  toggle: { position: 'absolute', top: 24, right: 16, width: 80, height: 40 },
  toggleIcon: { width: 80, height: 40 },
  halves: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
});
