/*
 * Draws a two-part switch over one picture and turns a press on the unselected half into a page
 * request. It holds no state: `activeTab` picks the picture, marks the selected half and silences
 * that half's press, so the look changes only when the parent passes a new tab.
 */
import type React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ChatImgs } from '../../../assets/images';
import { useI18n } from '../../../i18n';
import type { Tab } from '../types';

/** The image/video switch: its left half shows page 0, its right half page 1. */
export function ModeToggle({
  activeTab,
  onSelectPage,
}: {
  activeTab: Tab;
  /**
   * Gets a zero-based page position, 0 for the image and 1 for the video, and is called only for
   * the half that is not active.
   */
  onSelectPage(position: number): void;
}): React.JSX.Element {
  const { t } = useI18n();
  // The press areas come after the picture and fill the same box, so they lie over it. With
  // `activeTab` at 'video', the left half calls `onSelectPage(0)` and the right half does nothing.
  return (
    <View style={styles.root} testID="mediaGenerator.toggle.root">
      <Image
        source={
          activeTab === 'image'
            ? ChatImgs.chatMediaSwitchImg
            : ChatImgs.chatMediaSwitchVideo
        }
        style={styles.icon}
        testID={`mediaGenerator.toggle.icon.${activeTab}`}
      />
      <View
        style={styles.halves}
        accessibilityRole="tablist"
        testID="mediaGenerator.toggle.tabs"
      >
        <Pressable
          style={styles.half}
          accessibilityRole="tab"
          accessibilityLabel={t('velto_mediagen_tab_image_a11y')}
          accessibilityHint={t('velto_mediagen_show_image_a11y')}
          accessibilityState={{ selected: activeTab === 'image' }}
          onPress={() => activeTab !== 'image' && onSelectPage(0)}
          testID="mediaGenerator.toggle.image"
        />
        <Pressable
          style={styles.half}
          accessibilityRole="tab"
          accessibilityLabel={t('velto_mediagen_tab_video_a11y')}
          accessibilityHint={t('velto_mediagen_show_video_a11y')}
          accessibilityState={{ selected: activeTab === 'video' }}
          onPress={() => activeTab !== 'video' && onSelectPage(1)}
          testID="mediaGenerator.toggle.video"
        />
      </View>
    </View>
  );
}

/**
 * `halves` fills the 80 by 40 root, and the equal flex gives each half 40 by 40.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 24, right: 16, width: 80, height: 40 },
  icon: { width: 80, height: 40 },
  halves: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { flex: 1 },
});
