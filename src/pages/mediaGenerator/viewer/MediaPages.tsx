/** The pager's two pages: the image on its zoom surface, and the video. */
import type React from 'react';
import { memo, type Ref, type RefObject } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import { ChatImgs } from '../../../assets/images';
import { useI18n } from '../../../i18n';
import { useFingerDown } from '../../../platform/fingerDown';
import {
  PanZoomSurface,
  type PanZoomHandle,
  type PanZoomMove,
} from '../../../platform/panZoom';
import { VideoPlayer, convertVideoUrl } from '../../../platform/videoPlayer';
import type { MediaGeneratorState, Size, ZoomSurfaceHandle } from '../types';
import { shownImageUri } from '../viewOf';
import { FailedPlaceholder, LoadingLayer, pageStyles } from './pageLook';

/** A one-finger move longer than this is a pan, not a tap. */
const PAN_DISTANCE = 5;

type ZoomableImageProps = {
  uri: string;
  version: number;
  areaSize: Size;
  /** The fitted size as numbers, so an equal size computed anew is no change. */
  fittedWidth: number;
  fittedHeight: number;
  zoomSurfaceRef: RefObject<ZoomSurfaceHandle | null>;
  /** The zoom flag as it is now, also mid-gesture before a redraw. */
  isZoomedNow(): boolean;
  onZoomMove(scale: number | undefined): void;
  onLoad(): void;
  onError(error: unknown): void;
};

const fingers = (e: GestureResponderEvent) => e.nativeEvent.touches.length;

/**
 * The image on the pan-and-pinch surface. The surface animates by itself and
 * reports moves to the page, which redraws only when the zoom flag flips.
 */
const ZoomableImage = memo(function ZoomableImageSurface({
  uri,
  version,
  areaSize,
  fittedWidth,
  fittedHeight,
  zoomSurfaceRef,
  isZoomedNow,
  onZoomMove,
  onLoad,
  onError,
}: ZoomableImageProps): React.JSX.Element {
  const { t } = useI18n();
  const claimOnStart = (e: GestureResponderEvent) =>
    fingers(e) > 1 || isZoomedNow();
  const claimOnMove = (e: GestureResponderEvent, g: PanResponderGestureState) =>
    fingers(e) > 1 || isZoomedNow() || Math.hypot(g.dx, g.dy) > PAN_DISTANCE;
  // The pager may take over a swipe only while the image is not zoomed.
  const releaseOnRequest = () => !isZoomedNow();

  return (
    <PanZoomSurface
      // The surface's handle offers more than the page calls on it.
      ref={zoomSurfaceRef as Ref<PanZoomHandle>}
      cropWidth={areaSize.width}
      cropHeight={areaSize.height}
      imageWidth={fittedWidth}
      imageHeight={fittedHeight}
      panToMove
      pinchToZoom
      enableDoubleClickZoom={false}
      enableCenterFocus
      minScale={1}
      maxScale={3}
      onMove={(move: PanZoomMove) => onZoomMove(move.scale)}
      onStartShouldSetPanResponder={claimOnStart}
      onMoveShouldSetPanResponder={claimOnMove}
      onPanResponderTerminationRequest={releaseOnRequest}
    >
      <Image
        // A new image or version is a new element: its load events are its own.
        key={`${version}:${uri}`}
        testID="mediaGenerator.image.picture"
        accessibilityRole="image"
        accessibilityLabel={t('velto_mediagen_image_a11y')}
        source={{ uri }}
        resizeMode="contain"
        style={[styles.image, { width: fittedWidth, height: fittedHeight }]}
        onLoad={() => onLoad()}
        onError={e => onError(e.nativeEvent.error)}
      />
    </PanZoomSurface>
  );
});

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
  image: { alignSelf: 'center' },
  area: { flex: 1 },
  playIcon: { width: 60, height: 60 },
});
