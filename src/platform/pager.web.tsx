/**
 * Browser stand-in for the pager: the pages side by side in a row that a
 * horizontal drag translates, settling on the nearer page. It takes part in
 * the responder system like the device pager, so a child that holds a touch
 * (the zoom surface) is asked to let it go when the drag turns sideways.
 */
import {
  Children,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';
import type { PagerProps } from './pagerTypes';

/** Sideways travel before the pager asks for the touch. */
const CLAIM_DISTANCE = 10;
/** Share of the width, or a flick speed, that turns the page. */
const TURN_SHARE = 0.25;
const TURN_VELOCITY = 0.5;
const SETTLE_MS = 250;

function wantsSwipe(g: PanResponderGestureState): boolean {
  return Math.abs(g.dx) > CLAIM_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy);
}

export function Pager({
  ref,
  children,
  initialPage = 0,
  scrollEnabled,
  onPageSelected,
  style,
  testID,
}: PagerProps): ReactNode {
  const pages = Children.toArray(children);
  const count = pages.length;
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const current = useRef(initialPage);
  // The responder is made once; it reads the latest props through here.
  const latest = useRef({ scrollEnabled, onPageSelected, width, count });
  latest.current = { scrollEnabled, onPageSelected, width, count };

  const settle = useMemo(
    () => (target: number) => {
      const { width: w, count: n } = latest.current;
      const page = Math.max(0, Math.min(n - 1, target));
      const changed = page !== current.current;
      current.current = page;
      Animated.timing(offset, {
        toValue: -page * w,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start();
      if (changed) {
        latest.current.onPageSelected(page);
      }
    },
    [offset],
  );

  useImperativeHandle(ref, () => ({ setPage: settle }), [settle]);

  useEffect(() => {
    offset.setValue(-current.current * width);
  }, [offset, width]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          latest.current.scrollEnabled && wantsSwipe(g),
        onMoveShouldSetPanResponderCapture: () => false,
        onPanResponderMove: (_e, g) => {
          const { width: w, count: n } = latest.current;
          const x = -current.current * w + g.dx;
          offset.setValue(Math.max(-(n - 1) * w, Math.min(0, x)));
        },
        onPanResponderRelease: (_e, g) => {
          const w = latest.current.width;
          let target = current.current;
          if (g.dx < -w * TURN_SHARE || g.vx < -TURN_VELOCITY) {
            target += 1;
          } else if (g.dx > w * TURN_SHARE || g.vx > TURN_VELOCITY) {
            target -= 1;
          }
          settle(target);
        },
        onPanResponderTerminate: () => settle(current.current),
        // A page turn in progress keeps its touch.
        onPanResponderTerminationRequest: () => false,
      }),
    [offset, settle],
  );

  const onLayout = (e: LayoutChangeEvent) =>
    setWidth(e.nativeEvent.layout.width);

  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      onLayout={onLayout}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.row,
          { width: width * count, transform: [{ translateX: offset }] },
        ]}
      >
        {pages.map((page, i) => (
          <View key={i} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
