import type React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NaviBar } from '../../components/naviBar/NaviBar';
import { OverlayHost } from '../../components/overlay/OverlayHost';
import type { MediaGeneratorState } from './types';
import { BottomButtons } from './viewer/BottomButtons';
import { MediaArea } from './viewer/MediaArea';
import { NaviIcons } from './viewer/NaviIcons';
import { PAGE_BACKGROUND } from './viewer/palette';

/** The page drawn from its state: bar, media area, buttons, overlays last. */
export function MediaGeneratorView({
  state,
}: {
  state: MediaGeneratorState;
}): React.JSX.Element {
  const { bottom } = useSafeAreaInsets();
  return (
    <OverlayHost
      overlayRef={state.overlayRef}
      style={styles.root}
      testID="mediaGenerator.page.root"
    >
      <NaviBar
        colorType="light"
        rightContent={
          <NaviIcons
            onFeedback={state.handleFeedbackPress}
            onDownload={state.handleDownloadIconPress}
          />
        }
      />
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
  root: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { flex: 1 },
});
