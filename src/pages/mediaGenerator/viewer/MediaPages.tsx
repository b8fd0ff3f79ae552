/** The pager's two pages: the image on its zoom surface, and the video. */
import type React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { ChatImgs } from '../../../assets/images';
import { useI18n } from '../../../i18n';
import { useFingerDown } from '../../../platform/fingerDown';
import { VideoPlayer, convertVideoUrl } from '../../../platform/videoPlayer';
import type { MediaGeneratorState } from '../types';
import { shownImageUri } from '../viewOf';
import { FailedPlaceholder, LoadingLayer, pageStyles } from './pageLook';
import { ZoomableImage } from './ZoomableImage';

/** Page 0: the image on its zoom surface, or the failed placeholder. */
export function ImagePage({
  state,
}: {
  state: MediaGeneratorState;
}): React.JSX.Element {
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const fingerDown = useFingerDown(state.handleGeneratedImageTouchStart);
  const { view, flags, fittedSize } = state;
  // A failed image shows the placeholder, also where its address is kept.
  const uri = shownImageUri(view);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && h > 0) {
      state.handleImageAreaLayout(w, h);
    }
  };

  return (
    <View style={pageStyles.page} testID="mediaGenerator.image.page">
      {uri !== null ? (
        <View
          style={[styles.area, { width }]}
          onLayout={onLayout}
          {...fingerDown}
          testID="mediaGenerator.image.area"
        >
          {view.imageAreaSize && fittedSize ? (
            <ZoomableImage
              uri={uri}
              version={view.imageVersion}
              areaSize={view.imageAreaSize}
              fittedWidth={fittedSize.width}
              fittedHeight={fittedSize.height}
              zoomSurfaceRef={state.zoomSurfaceRef}
              isZoomedNow={state.isZoomedNow}
              onZoomMove={state.handleZoomMove}
              onLoad={state.handleImageLoad}
              onError={state.handleImageError}
            />
          ) : null}
        </View>
      ) : (
        <FailedPlaceholder testID="mediaGenerator.image.failed" />
      )}
      {flags.isImageBusy ? (
        <LoadingLayer
          testID="mediaGenerator.image.loading"
          label={t(state.imageBusyLabelKey)}
        />
      ) : null}
    </View>
  );
}

/** Page 1: the player with its loading layer, press area and play icon. */
export function VideoPage({
  state,
}: {
  state: MediaGeneratorState;
}): React.JSX.Element {
  const { t } = useI18n();
  const { view, flags } = state;

  if (!flags.videoPageAvailable) {
    return (
      <View
        style={pageStyles.page}
        pointerEvents="none"
        testID="mediaGenerator.video.empty"
      />
    );
  }
  if (view.videoOverlayAction === 'generation') {
    return (
      <View style={pageStyles.page} testID="mediaGenerator.video.page">
        <FailedPlaceholder testID="mediaGenerator.video.failed" />
      </View>
    );
  }
  return (
    <View style={pageStyles.page} testID="mediaGenerator.video.page">
      {flags.showPlayer && view.playUrl !== null ? (
        <VideoPlayer
          // A new key builds a new player, which loads from the start.
          key={`${view.videoReloadKey}:${view.playUrl}`}
          ref={state.playerRef}
          testID="mediaGenerator.video.player"
          source={convertVideoUrl(view.playUrl)}
          paused={flags.playerPaused}
          controls={false}
          repeat={false}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onLoadStart={state.handlePlayerLoadStart}
          onReadyForDisplay={state.handlePlayerReady}
          onError={state.handlePlayerError}
          onEnd={state.handlePlayerEnd}
        />
      ) : null}
      {flags.showVideoLoadingLayer ? (
        <LoadingLayer
          testID="mediaGenerator.video.loading"
          label={t(
            flags.isVideoGenerating
              ? 'velto_chat_videogen_loading_text'
              : 'm_soulmate_story_loading_text',
          )}
        />
      ) : null}
      <Pressable
        style={pageStyles.centredFill}
        onPress={state.handleVideoAreaPress}
        accessibilityRole="button"
        // While it plays, a press pauses it: the name says what it does.
        accessibilityLabel={t(
          flags.playerPaused || flags.isVideoBusy
            ? 'velto_mediagen_play_a11y'
            : 'velto_mediagen_pause_a11y',
        )}
        accessibilityState={{ busy: flags.isVideoBusy }}
        // Out of view the page is hidden; its press area must not take focus
        // (the web reads `tabIndex`, Android `focusable`).
        focusable={flags.isVideoTab}
        tabIndex={flags.isVideoTab ? 0 : -1}
        testID="mediaGenerator.video.press"
      >
        {flags.showPlayIcon ? (
          <Image
            source={ChatImgs.chatMediaPlay}
            style={styles.playIcon}
            testID="mediaGenerator.video.playIcon"
          />
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  playIcon: { width: 60, height: 60 },
});
