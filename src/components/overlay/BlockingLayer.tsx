import type React from 'react';
import {
  Animated,
  StyleSheet,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
  View,
} from 'react-native';
import { useEntranceScale } from './entrance';

const takeTouch = () => true;

/**
 * Takes every touch that lands on it and does nothing with it, so neither the
 * page beneath nor a backdrop behind it reacts. Not a control: it has no action.
 */
export function TouchBlocker(props: ViewProps): React.JSX.Element {
  return <View {...props} onStartShouldSetResponder={takeTouch} />;
}

type Props = {
  /** Runs from 0 to 1: the opacity of the whole layer and the growth of the box. */
  entrance: Animated.Value;
  /** Added to the full-size layer that centres the box. */
  style?: StyleProp<ViewStyle>;
  /** Of the part behind the box, which takes every touch and does nothing with it. */
  backdropTestID: string;
  boxStyle?: StyleProp<ViewStyle>;
  boxTestID?: string;
  /** Accessibility of the box (a live region, for one). */
  boxProps?: ViewProps;
  children?: React.ReactNode;
};

/**
 * What loading indicators and toasts have in common: a layer over the
 * whole container that keeps the page beneath from being pressed, and a box
 * in its centre that fades in and grows from 0.9 to full size. A touch on the
 * box stops there too.
 */
export function BlockingLayer({
  entrance,
  style,
  backdropTestID,
  boxStyle,
  boxTestID,
  boxProps,
  children,
}: Props): React.JSX.Element {
  const scale = useEntranceScale(entrance);
  return (
    <Animated.View style={[styles.layer, style, { opacity: entrance }]}>
      <TouchBlocker style={StyleSheet.absoluteFill} testID={backdropTestID} />
      <Animated.View style={scale}>
        <TouchBlocker style={boxStyle} testID={boxTestID} {...boxProps}>
          {children}
        </TouchBlocker>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
