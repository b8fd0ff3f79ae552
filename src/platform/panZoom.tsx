/**
 * The pan-and-pinch zoom surface, on React Native's responder system and
 * Animated: two fingers zoom, one finger moves a zoomed picture within its
 * bounds, and, when asked for, a downward drag of the unzoomed picture is a
 * swipe down. The same file runs in the browser (react-native-web has both).
 */
import {
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  clampView,
  follow,
  type TouchPoint,
  type ZoomFrame,
  type ZoomView,
} from './panZoomMath';

export type PanZoomCenter = {
  /** Offset of the picture's centre from the surface's centre. */
  x: number;
  y: number;
  scale: number;
  /** 0 moves at once. */
  duration: number;
};

export type PanZoomMove = {
  scale: number;
  positionX: number;
  positionY: number;
};

/** Operations the surface offers through its ref. */
export type PanZoomHandle = {
  centerOn(params: PanZoomCenter): void;
  reset(): void;
};

type Claim = (
  event: GestureResponderEvent,
  gestureState: PanResponderGestureState,
) => boolean;

export type PanZoomSurfaceProps = {
  cropWidth: number;
  cropHeight: number;
  /** The picture's size at scale 1, centred in the surface. */
  imageWidth: number;
  imageHeight: number;
  children?: ReactNode;
  /** One finger moves a zoomed picture (default on). */
  panToMove?: boolean;
  /** Two fingers zoom (default on). */
  pinchToZoom?: boolean;
  /** The surface has no double tap of its own: a caller times taps itself. */
  enableDoubleClickZoom?: false;
  /** A side that fits the surface stays centred, always. */
  enableCenterFocus?: true;
  minScale?: number;
  maxScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Every change of scale or position. */
  onMove?: (position: PanZoomMove) => void;
  /** A downward drag of the unzoomed picture, released far enough down. */
  onSwipeDown?: () => void;
  /**
   * When the surface takes a touch, and whether it lets another handler
   * have it. By default it takes two fingers, or one on a zoomed picture
   * (or a downward drag, with `onSwipeDown`), and lets go unless zoomed.
   */
  onStartShouldSetPanResponder?: Claim;
  onMoveShouldSetPanResponder?: Claim;
  onPanResponderTerminationRequest?: Claim;
  ref?: Ref<PanZoomHandle>;
};

/** Above this scale the picture counts as zoomed. */
export const ZOOMED_SCALE = 1.01;
/** How far down a swipe must end to count. */
export const SWIPE_DOWN_DISTANCE = 100;
/** Downward travel before the surface takes a drag as a swipe down. */
const SWIPE_CLAIM = 10;
const SPRING_BACK_MS = 150;
const NATIVE_DRIVER = Platform.OS !== 'web';

const fingers = (e: GestureResponderEvent) => e.nativeEvent.touches.length;
const pointsOf = (e: GestureResponderEvent): TouchPoint[] =>
  e.nativeEvent.touches
    .slice(0, 2)
    .map(({ pageX, pageY }) => ({ pageX, pageY }));

type Gesture = {
  start: ZoomView;
  from: TouchPoint[];
  /** A one-finger drag of the unzoomed picture, and how far down it is. */
  swipe: boolean;
  drop: number;
};

export function PanZoomSurface(props: PanZoomSurfaceProps): ReactNode {
  const {
    ref,
    cropWidth,
    cropHeight,
    imageWidth,
    imageHeight,
    children,
    style,
    testID,
  } = props;
  // The responder is made once; it reads the latest props through here.
  const latest = useRef(props);
  latest.current = props;
  const { scale, x, y } = useRef({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }).current;
  const view = useRef<ZoomView>({ scale: 1, x: 0, y: 0 });
  const gesture = useRef<Gesture | null>(null);

  const surface = useMemo(() => {
    const frame = (): ZoomFrame => {
      const p = latest.current;
      return { ...p, minScale: p.minScale ?? 1, maxScale: p.maxScale ?? 3 };
    };
    const zoomed = () => view.current.scale > ZOOMED_SCALE;
    const report = (next: ZoomView) => {
      view.current = next;
      latest.current.onMove?.({
        scale: next.scale,
        positionX: next.x,
        positionY: next.y,
      });
    };
    const show = (next: ZoomView) => {
      scale.setValue(next.scale);
      x.setValue(next.x);
      y.setValue(next.y);
      report(next);
    };
    let animating = false;
    /** Ends a running move where it is now on screen. */
    const stop = () => {
      if (!animating) {
        return;
      }
      animating = false;
      const now = { ...view.current };
      scale.stopAnimation(v => (now.scale = v));
      x.stopAnimation(v => (now.x = v));
      y.stopAnimation(v => (now.y = v));
      view.current = now;
    };
    const moveTo = (target: ZoomView, duration: number) => {
      stop();
      const next = clampView(frame(), target);
      if (duration <= 0) {
        show(next);
        return;
      }
      report(next);
      animating = true;
      Animated.parallel(
        [
          [scale, next.scale],
          [x, next.x],
          [y, next.y],
        ].map(([value, toValue]) =>
          Animated.timing(value as Animated.Value, {
            toValue: toValue as number,
            duration,
            useNativeDriver: NATIVE_DRIVER,
          }),
        ),
      ).start(({ finished }) => {
        animating = animating && !finished;
      });
    };
    const begin = (from: TouchPoint[]) => {
      gesture.current = {
        start: view.current,
        from,
        swipe: !!latest.current.onSwipeDown && from.length === 1 && !zoomed(),
        drop: 0,
      };
    };
    const end = (completed: boolean) => {
      const done = gesture.current;
      gesture.current = null;
      if (!done?.swipe) {
        return;
      }
      Animated.timing(y, {
        toValue: 0,
        duration: SPRING_BACK_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      if (completed && done.drop > SWIPE_DOWN_DISTANCE) {
        latest.current.onSwipeDown?.();
      }
    };

    const responder = PanResponder.create({
      onStartShouldSetPanResponder: (e, g) =>
        latest.current.onStartShouldSetPanResponder?.(e, g) ??
        (fingers(e) > 1 || zoomed()),
      onMoveShouldSetPanResponder: (e, g) =>
        latest.current.onMoveShouldSetPanResponder?.(e, g) ??
        (fingers(e) > 1 ||
          zoomed() ||
          (!!latest.current.onSwipeDown &&
            g.dy > SWIPE_CLAIM &&
            g.dy > Math.abs(g.dx))),
      onPanResponderTerminationRequest: (e, g) =>
        latest.current.onPanResponderTerminationRequest?.(e, g) ?? !zoomed(),
      // A touch that only rests (a tap) lets a running move end; one that
      // moves takes the picture from where it is on screen.
      onPanResponderGrant: e => begin(pointsOf(e)),
      onPanResponderMove: e => {
        const to = pointsOf(e);
        const current = gesture.current;
        // A finger added or lifted: go on from where the picture is.
        if (animating || !current || current.from.length !== to.length) {
          stop();
          begin(to);
          return;
        }
        if (current.swipe) {
          current.drop = Math.max(0, to[0].pageY - current.from[0].pageY);
          y.setValue(current.drop);
          return;
        }
        // Both are on unless turned off.
        const { panToMove, pinchToZoom } = latest.current;
        if (to.length > 1 ? pinchToZoom !== false : panToMove !== false) {
          show(follow(frame(), current.start, current.from, to));
        }
      },
      onPanResponderRelease: () => end(true),
      onPanResponderTerminate: () => end(false),
    });
    return { responder, moveTo };
  }, [scale, x, y]);

  useImperativeHandle(
    ref,
    () => ({
      centerOn: ({ x: cx, y: cy, scale: s, duration }) =>
        surface.moveTo({ scale: s, x: cx, y: cy }, duration),
      reset: () => surface.moveTo({ scale: 1, x: 0, y: 0 }, 0),
    }),
    [surface],
  );

  return (
    <View
      style={[styles.crop, { width: cropWidth, height: cropHeight }, style]}
      testID={testID}
      {...surface.responder.panHandlers}
    >
      <Animated.View
        style={{
          width: imageWidth,
          height: imageHeight,
          transform: [{ translateX: x }, { translateY: y }, { scale }],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  crop: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
