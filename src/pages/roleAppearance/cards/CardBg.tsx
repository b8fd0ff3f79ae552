import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ChatImgs } from '../../../assets';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The framed background of both cards; the content lies over it. */
export function CardBg({ children, style, testID }: Props): ReactNode {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Image
        source={ChatImgs.roleAppearenceCardTop}
        style={styles.top}
        resizeMode="stretch"
      />
      <View style={styles.panel} />
      <Image
        source={ChatImgs.roleAppearenceCardBl}
        style={[styles.corner, styles.cornerLeft]}
      />
      <Image
        source={ChatImgs.roleAppearenceCardBR}
        style={[styles.corner, styles.cornerRight]}
      />
      {children}
    </View>
  );
}

const CORNER_INSET = 1.5;

const styles = StyleSheet.create({
  card: {
    width: 335,
    alignSelf: 'center',
    backgroundColor: '#C6C4C2',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  top: { position: 'absolute', top: 5, left: 11, right: 11, height: 8 },
  panel: {
    position: 'absolute',
    top: 24,
    left: 2,
    right: 2,
    bottom: 2,
    borderRadius: 12,
    backgroundColor: '#26262B',
  },
  corner: { position: 'absolute', width: 4, height: 4, bottom: CORNER_INSET },
  cornerLeft: { left: CORNER_INSET },
  cornerRight: { right: CORNER_INSET },
});
