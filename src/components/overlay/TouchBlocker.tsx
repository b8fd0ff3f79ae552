import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

const takeTouch = () => true;

/**
 * Takes every touch that lands on it and does nothing with it, so neither the
 * page beneath nor a backdrop behind it reacts. Not a control: it has no action.
 */
export function TouchBlocker({
  style,
  testID,
  children,
}: Props): React.JSX.Element {
  return (
    <View style={style} testID={testID} onStartShouldSetResponder={takeTouch}>
      {children}
    </View>
  );
}
