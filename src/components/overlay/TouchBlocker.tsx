import type React from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps;

const takeTouch = () => true;

/**
 * Takes every touch that lands on it and does nothing with it, so neither the
 * page beneath nor a backdrop behind it reacts. Not a control: it has no action.
 */
export function TouchBlocker(props: Props): React.JSX.Element {
  return <View {...props} onStartShouldSetResponder={takeTouch} />;
}
