/*
 * Draws the whole page from one state object and sends touches back through the handlers on that
 * same object, so nothing here keeps state. The overlay host wraps the page and is given its ref
 * from the state, which lets the holder of the state reach it. Inside it, the media area reads the
 * full state, while the bottom buttons get only their list and one shared press handler.
 */
import type React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChatImgs } from '../../assets/images';
import { NaviBar } from '../../components/naviBar/NaviBar';
import { OverlayHost } from '../../components/overlay/OverlayHost';
import { useI18n } from '../../i18n';
import type { MediaGeneratorState } from './types';
import { BottomButtons } from './viewer/BottomButtons';
import { MediaArea } from './viewer/MediaArea';
import { pageStyles } from './viewer/pageLook';

/**
 * An icon is 15 points square, so this widens its touch area to 35 by 35. With the gap of 20
 * between icons, the two areas just meet (10 + 10) and do not overlap.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The feedback and download icons on the right of the navigation bar. */
function NaviIcons({
  state,
}: {
  state: MediaGeneratorState;
}): React.JSX.Element {
  const { t } = useI18n();
  const icons = [
    {
      id: 'feedback',
      label: t('velto_mediagen_feedback_a11y'),
      source: ChatImgs.chatMediaTip,
      onPress: state.handleFeedbackPress,
    },
    {
      id: 'download',
      label: t('velto_mediagen_download_a11y'),
      source: ChatImgs.chatMediaDownload,
      onPress: state.handleDownloadIconPress,
    },
  ];
  return (
    <View style={styles.icons}>
      {icons.map(icon => (
        <Pressable
          key={icon.id}
          onPress={icon.onPress}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={icon.label}
          testID={`mediaGenerator.navi.${icon.id}`}
        >
          <Image source={icon.source} style={styles.icon} />
        </Pressable>
      ))}
    </View>
  );
}

/** The page drawn from its state: bar, media area, buttons, overlays last. */
export function MediaGeneratorView({
  state,
}: {
  state: MediaGeneratorState;
}): React.JSX.Element {
  // Padding the content by the inset keeps the bottom buttons clear of the system's home
  // indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <OverlayHost
      overlayRef={state.overlayRef}
      style={pageStyles.page}
      testID="mediaGenerator.page.root"
    >
      <NaviBar colorType="light" rightContent={<NaviIcons state={state} />} />
      <StatusBar
        barStyle="light-content"
        backgroundColor="transparent"
        translucent
      />
      <View style={[styles.content, { paddingBottom: bottom }]}>
        <MediaArea state={state} />
        <BottomButtons
          buttons={state.buttons}
          onPress={state.handleBottomButtonPress}
        />
      </View>
    </OverlayHost>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  icon: { width: 15, height: 15, tintColor: '#fff' },
});
