import type React from 'react';
import { memo, useCallback, type RefObject } from 'react';
import {
  Image,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useI18n } from '../../../i18n';
import { PanZoomSurface, type PanZoomMove } from '../../../platform/panZoom';
import type { Size, ZoomSurfaceHandle } from '../types';

/** A one-finger move longer than this is a pan, not a tap. */
const PAN_DISTANCE = 5;

export type ZoomableImageProps = {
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
export const ZoomableImage = memo(function ZoomableImageSurface({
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
  const setSurface = useCallback(
    (handle: ZoomSurfaceHandle | null) => {
      zoomSurfaceRef.current = handle;
    },
    [zoomSurfaceRef],
  );
  const claimOnStart = (e: GestureResponderEvent) =>
    fingers(e) > 1 || isZoomedNow();
  const claimOnMove = (e: GestureResponderEvent, g: PanResponderGestureState) =>
    fingers(e) > 1 || isZoomedNow() || Math.hypot(g.dx, g.dy) > PAN_DISTANCE;
  // The pager may take over a swipe only while the image is not zoomed.
  const releaseOnRequest = () => !isZoomedNow();

  return (
    <PanZoomSurface
      ref={setSurface}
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

const styles = StyleSheet.create({ image: { alignSelf: 'center' } });
