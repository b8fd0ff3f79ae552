import { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ChatImgs } from '../../../assets/images';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the strip image, with "Top" appended; without it both stay unnamed.
   */
  testID?: string;
};

/** The framed background of both cards; the content lies over it. */
export function CardBg({ children, style, testID }: Props): ReactNode {
  const width = cardWidth(useWindowDimensions().width);
  return (
    <View style={[styles.card, { width }, style]} testID={testID}>
      {/* An explicit size: an image otherwise draws at its picture's own width. */}
      <Image
        source={ChatImgs.roleAppearenceCardTop}
        style={[styles.top, { width: width - 2 * TOP_INSET }]}
        resizeMode="stretch"
        testID={testID ? `${testID}Top` : undefined}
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
/**
 * Serves as the strip's left offset and is taken off the width twice, so a 335 wide card gets a
 * 313 wide strip centred in it.
 */
const TOP_INSET = 11;
const CARD_WIDTH = 335;
const SCREEN_MARGIN = 20;

/** 335 wide, narrower on a small phone so the cards keep their side margins. */
function cardWidth(screenWidth: number): number {
  return Math.max(0, Math.min(CARD_WIDTH, screenWidth - 2 * SCREEN_MARGIN));
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: '#C6C4C2',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  top: { position: 'absolute', top: 5, left: TOP_INSET, height: 8 },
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

/** What both cards set alike: title, description and the 300 by 190 image area. */
export const cardStyles = StyleSheet.create({
  title: {
    fontSize: 16,
    fontWeight: '500',
    color: '#FFFFFF',
    textAlign: 'left',
  },
  description: {
    marginTop: 10,
    marginHorizontal: 18,
    fontSize: 12,
    color: '#999999',
    textAlign: 'justify',
  },
  imageArea: {
    width: 300,
    // On a narrow card the area keeps its side margins.
    maxWidth: '89.5%',
    height: 190,
    alignSelf: 'center',
    marginVertical: 16,
    alignItems: 'center',
  },
});
