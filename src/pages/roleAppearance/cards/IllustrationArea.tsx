import { useEffect, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { ChatImgs } from '../../../assets/images';
import { useI18n, type TxKey } from '../../../i18n';
import { BlurView } from '../../../platform/blur';
import { CachedImage } from '../../../platform/cachedImage';
import { LinearGradient } from '../../../platform/linearGradient';
import { cardStyles } from './CardBg';

type Props = {
  imageUrl: string;
  onPreview(): void;
  onChangeSkin(): void;
  /** Names the expand button after the card it belongs to. */
  previewLabelKey: TxKey;
  /**
   * Names the picture by what it shows: it opens the preview too, and two
   * buttons of one name would leave a reader guessing which is which.
   */
  pictureLabelKey: TxKey;
  /** `roleAppearance.<section>`; the area's elements get their names under it. */
  testIDPrefix: string;
};

/**
 * The 300 by 190 area both cards show an illustration in: the picture as a
 * faint backdrop, and the framed picture with its outfit and expand buttons.
 */
export function IllustrationArea({
  imageUrl,
  onPreview,
  onChangeSkin,
  previewLabelKey,
  pictureLabelKey,
  testIDPrefix,
}: Props): ReactNode {
  const { t } = useI18n();
  const previewLabel = t(previewLabelKey);
  return (
    <View style={cardStyles.imageArea} testID={`${testIDPrefix}.area`}>
      <CachedImage
        uri={imageUrl}
        resizeMode="stretch"
        style={styles.backdrop}
        testID={`${testIDPrefix}.backdrop`}
      />
      <View style={styles.frame} testID={`${testIDPrefix}.frame`}>
        <Pressable
          style={styles.pictureBox}
          onPress={onPreview}
          // The web has no image button: a plain button keeps the role there.
          accessibilityRole="button"
          accessibilityLabel={t(pictureLabelKey)}
          testID={`${testIDPrefix}.picture`}
        >
          <CachedImage
            uri={imageUrl}
            style={styles.picture}
            testID={`${testIDPrefix}.image`}
          />
        </Pressable>
        {/* Top to bottom, the gradient's own direction. */}
        <LinearGradient
          colors={['rgba(0,0,0,0)', '#000000']}
          pointerEvents="none"
          style={styles.gradient}
        />
        <FrameButton
          icon={ChatImgs.roleAppearenceChangeSkin}
          iconSize={12}
          style={styles.bottomLeft}
          onPress={onChangeSkin}
          label={t('OrvVirtualRoleChat_ImageSetting_UserImageChangeTitle_271')}
          testID={`${testIDPrefix}.changeSkin`}
        />
        <FrameButton
          icon={ChatImgs.roleAppearenceExpand}
          iconSize={9.7}
          style={styles.topRight}
          onPress={onPreview}
          label={previewLabel}
          testID={`${testIDPrefix}.expand`}
        />
      </View>
    </View>
  );
}

type FrameButtonProps = {
  icon: ImageSourcePropType;
  /**
   * Used as both width and height of the icon. The touch area does not depend on it, so the 9.7
   * icon is as easy to hit as the 12 one.
   */
  iconSize: number;
  /**
   * Has to place the button: the base style is absolute without offsets, and this adds the frame
   * corner it sits in.
   */
  style: object;
  onPress(): void;
  label: string;
  /**
   * The button carries this name, and the square inside it adds ".plain" or ".frost", which shows
   * from outside which look was drawn.
   */
  testID: string;
};

/** A 26 by 26 touch area around a small frosted square with an icon. */
function FrameButton({
  icon,
  iconSize,
  style,
  onPress,
  label,
  testID,
}: FrameButtonProps): ReactNode {
  // With reduced transparency an opaque white square replaces the BlurView altogether, and the
  // dark tint goes with it, as it is a child of the blur. The icon is drawn after either one and
  // so stays on top.
  const isReduced = useReducedTransparency();
  return (
    <Pressable
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {isReduced ? (
        <View
          style={[styles.square, styles.squarePlain]}
          testID={`${testID}.plain`}
        />
      ) : (
        <BlurView
          blurType="light"
          blurAmount={BLUR_AMOUNT}
          reducedTransparencyFallbackColor="#FFFFFF"
          style={styles.square}
        >
          <View style={styles.tint} testID={`${testID}.frost`} />
        </BlurView>
      )}
      <Image
        source={icon}
        style={[styles.icon, { width: iconSize, height: iconSize }]}
      />
    </Pressable>
  );
}

/**
 * Whether the system asks for less transparency (an iOS setting); frosted
 * buttons then draw plain. Elsewhere the answer is always no.
 */
function useReducedTransparency(): boolean {
  const [isReduced, setReduced] = useState(false);
  useEffect(() => {
    let isActive = true;
    AccessibilityInfo.isReduceTransparencyEnabled?.()
      .then(enabled => {
        if (isActive && enabled) {
          setReduced(true);
        }
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener?.(
      'reduceTransparencyChanged',
      enabled => setReduced(enabled === true),
    );
    return () => {
      isActive = false;
      subscription?.remove();
    };
  }, []);
  return isReduced;
}

const BLUR_AMOUNT = 3.47;
/**
 * Used for the frame's corner radius and for the gap on all four sides of the picture. The 110 by
 * 174 frame thus leaves a box of 106.38 by 170.38, including its thin border.
 */
const FRAME_INSET = 1.81;

/**
 * The square in a button is absolute and has no offsets, so the button's centring places it: 16
 * within 26 leaves 5 on each side. The icon is centred the same way, which keeps the two aligned
 * whatever the icon's size.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, opacity: 0.2 },
  frame: {
    width: 110,
    height: 174,
    marginTop: 8,
    borderRadius: FRAME_INSET,
    backgroundColor: '#C6C4C2',
  },
  pictureBox: {
    position: 'absolute',
    top: FRAME_INSET,
    left: FRAME_INSET,
    right: FRAME_INSET,
    bottom: FRAME_INSET,
    borderWidth: 0.905,
    borderColor: '#000000',
  },
  picture: { flex: 1 },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 28.5,
  },
  button: {
    position: 'absolute',
    width: 26,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomLeft: { left: 0, bottom: 0 },
  topRight: { right: 0, top: 0 },
  square: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 2.75,
    overflow: 'hidden',
  },
  squarePlain: { backgroundColor: '#FFFFFF' },
  tint: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  icon: { resizeMode: 'contain' },
});
