/**
 * The pan-and-pinch zoom surface, over react-native-image-pan-zoom (pure JS;
 * works unchanged in the browser). Its own types predate React 19 and lack
 * `children`, so this file gives the surface the props the module uses.
 */
import type React from 'react';
import {
  useImperativeHandle,
  useRef,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import type {
  GestureResponderEvent,
  PanResponderGestureState,
  ViewStyle,
} from 'react-native';
import ImageZoom, { type IOnMove } from 'react-native-image-pan-zoom';

export type PanZoomCenter = {
  x: number;
  y: number;
  scale: number;
  duration: number;
};

export type PanZoomMove = IOnMove;

/** Operations the surface offers through its ref. */
export type PanZoomHandle = {
  centerOn(params: PanZoomCenter): void;
  reset(): void;
};

export type PanZoomSurfaceProps = {
  cropWidth: number;
  cropHeight: number;
  imageWidth: number;
  imageHeight: number;
  children?: ReactNode;
  panToMove?: boolean;
  pinchToZoom?: boolean;
  enableDoubleClickZoom?: boolean;
  enableCenterFocus?: boolean;
  minScale?: number;
  maxScale?: number;
  style?: ViewStyle;
  onMove?: (position: PanZoomMove) => void;
  onStartShouldSetPanResponder?: (
    event: GestureResponderEvent,
    gestureState: PanResponderGestureState,
  ) => boolean;
  onMoveShouldSetPanResponder?: (
    event: GestureResponderEvent,
    gestureState: PanResponderGestureState,
  ) => boolean;
  onPanResponderTerminationRequest?: (
    event: GestureResponderEvent,
    gestureState: PanResponderGestureState,
  ) => boolean;
  ref?: Ref<PanZoomHandle>;
};

const Surface = ImageZoom as unknown as ComponentType<PanZoomSurfaceProps>;

export function PanZoomSurface({
  ref,
  ...props
}: PanZoomSurfaceProps): ReactNode {
  const surface = useRef<PanZoomHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      // The library reads a duration of 0 as its default of 300 ms; 1 ms is
      // as good as none.
      centerOn: params =>
        surface.current?.centerOn({
          ...params,
          duration: Math.max(1, params.duration),
        }),
      reset: () => surface.current?.reset(),
    }),
    [],
  );
  return <Surface {...props} ref={surface} />;
}
