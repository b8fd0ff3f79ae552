import { memo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useFingerDown } from '../../platform/fingerDown';
import {
  PanZoomSurface,
  ZOOMED_SCALE,
  type PanZoomHandle,
} from '../../platform/panZoom';

/** Two single-finger touches closer than this are a double tap. */
const DOUBLE_TAP_MS = 300;
/** Where a double tap on an unzoomed picture zooms to. */
const DOUBLE_TAP_SCALE = 2;
const MAX_SCALE = 3;
/** How far a finger may wander during a tap. */
const TAP_SLOP = 10;
const ZOOM_MS = 300;

type Size = { width: number; height: number };

/** The picture's size contained in the page, no side below 1. */
function fitInside(page: Size, natural: Size | null): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) {
    return page;
  }
  const scale = Math.min(
    page.width / natural.width,
    page.height / natural.height,
  );
  return {
    width: Math.max(1, natural.width * scale),
    height: Math.max(1, natural.height * scale),
  };
}

export type PreviewPageProps = {
  uri: string;
  size: Size;
  testID: string;
  onZoomChange(zoomed: boolean): void;
  onSwipeDown(): void;
};

/** One picture of the preview on its zoom surface: pinch, pan, double tap, swipe down. */
export const PreviewPage = memo(function PreviewPicture({
  uri,
  size,
  testID,
  onZoomChange,
  onSwipeDown,
}: PreviewPageProps): ReactNode {
  const surface = useRef<PanZoomHandle>(null);
  const zoomed = useRef(false);
  const lastTapAt = useRef(0);
  const [natural, setNatural] = useState<Size | null>(null);
  const picture = fitInside(size, natural);

  const setZoomed = (next: boolean) => {
    zoomed.current = next;
    onZoomChange(next);
  };
  const fingerDown = useFingerDown(fingers => {
    const now = Date.now();
    if (fingers > 1) {
      lastTapAt.current = 0;
      return;
    }
    if (lastTapAt.current && now - lastTapAt.current < DOUBLE_TAP_MS) {
      const scale = zoomed.current ? 1 : DOUBLE_TAP_SCALE;
      surface.current?.centerOn({ x: 0, y: 0, scale, duration: ZOOM_MS });
      // The next tap starts a new pair.
      lastTapAt.current = 0;
      return;
    }
    lastTapAt.current = now;
  });

  // A touch that moves is a drag, not the first tap of a pair.
  const startedAt = useRef({ x: 0, y: 0 });
  const touchProps = {
    ...fingerDown,
    onTouchStart: (e: GestureResponderEvent) => {
      const [touch] = e.nativeEvent.touches;
      startedAt.current = { x: touch?.pageX ?? 0, y: touch?.pageY ?? 0 };
      fingerDown.onTouchStart?.(e);
    },
    onTouchMove: (e: GestureResponderEvent) => {
      const [touch] = e.nativeEvent.touches;
      const { x, y } = startedAt.current;
      if (touch && Math.hypot(touch.pageX - x, touch.pageY - y) > TAP_SLOP) {
        lastTapAt.current = 0;
      }
    },
  };

  return (
    <View style={[styles.page, size]} testID={testID} {...touchProps}>
      <PanZoomSurface
        ref={surface}
        testID={`${testID}.surface`}
        cropWidth={size.width}
        cropHeight={size.height}
        imageWidth={picture.width}
        imageHeight={picture.height}
        maxScale={MAX_SCALE}
        onMove={({ scale }) => {
          if (scale > ZOOMED_SCALE !== zoomed.current) {
            setZoomed(scale > ZOOMED_SCALE);
          }
        }}
        onSwipeDown={onSwipeDown}
      >
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={picture}
          onLoad={e => {
            const { width, height } = e.nativeEvent.source ?? {};
            if (width > 0 && height > 0) {
              setNatural({ width, height });
            }
          }}
        />
      </PanZoomSurface>
    </View>
  );
});

const styles = StyleSheet.create({ page: { overflow: 'hidden' } });
