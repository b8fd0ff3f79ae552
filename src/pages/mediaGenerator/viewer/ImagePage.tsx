/*
 * Draws the pager's first page from `state`, which supplies both the data and the handlers;
 * nothing is stored here. Measuring comes before drawing: the area view reports its layout through
 * `handleImageAreaLayout`, and the zoomable image mounts only once `imageAreaSize` and
 * `fittedSize` are both set. With no address to show, the placeholder replaces the area.
 */
import type React from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useI18n } from '../../../i18n';
import { useFingerDown } from '../../../platform/fingerDown';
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
  // Runs on every render, as a hook must, but its result is spread on the image area alone, so the
  // placeholder does not get it.
  const fingerDown = useFingerDown(state.handleGeneratedImageTouchStart);
  const { view, flags, fittedSize } = state;
  // A failed image shows the placeholder, also where its address is kept.
  const uri = shownImageUri(view);

  // A layout with a zero side, such as 360 by 0, is dropped: as an area size it would make
  // `fittedSize` null and unmount the image.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && h > 0) {
      state.handleImageAreaLayout(w, h);
    }
  };

  // The loading layer comes last, so it covers the image or the placeholder alike.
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

const styles = StyleSheet.create({ area: { flex: 1 } });
