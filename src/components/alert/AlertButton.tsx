import type React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import type { AlertAction } from './types';

type Props = {
  action: AlertAction;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  children?: React.ReactNode;
};

/** The press area of one alert button; each kind of alert draws its own face in it. */
export function AlertButton({
  action,
  style,
  onPress,
  children,
}: Props): React.JSX.Element {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={action.title}
      testID={`alert.button.${action.type}`}
    >
      {children}
    </Pressable>
  );
}
