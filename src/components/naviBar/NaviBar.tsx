import { memo, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ComponentsImgs } from '../../assets/images';
import { Router } from '../../host';
import { useI18n } from '../../i18n';

export const NAVI_BAR_ROW_HEIGHT = 44;

const BACK_SIZE = 20;
// The arrow's press area is drawn 20 × 20; a finger needs 44 × 44.
const BACK_HIT_SLOP = (44 - BACK_SIZE) / 2;

export type NaviBarColorType = 'light' | 'dark';

export type NaviBarProps = {
  /** Nothing is drawn for an absent or empty title. */
  title?: string;
  /** Replaces the default of leaving the page through the host's router. */
  onBackPress?: () => void;
  showBackButton?: boolean;
  /** Lies under the status bar too. */
  backgroundColor?: ColorValue;
  /** Comes after the title's colour, so it can override it. */
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  rightContent?: ReactNode;
  /** "light": white content for dark backgrounds; any other value: dark content. */
  colorType?: NaviBarColorType | (string & {});
};

/** Memoised: a page that redraws for its own state leaves the bar alone. */
export const NaviBar = memo(function NaviBarView({
  title,
  onBackPress,
  showBackButton = true,
  backgroundColor = 'transparent',
  titleStyle,
  containerStyle,
  rightContent,
  colorType = 'light',
}: NaviBarProps): ReactNode {
  const { t } = useI18n();
  const { top } = useSafeAreaInsets();
  const isLight = colorType === 'light';
  const handleBack = onBackPress ?? (() => Router.goBack());

  return (
    <View
      testID="naviBar.bar.container"
      style={[
        styles.bar,
        { height: top + NAVI_BAR_ROW_HEIGHT, backgroundColor },
        containerStyle,
      ]}
    >
      <View style={{ height: top }} />
      <View style={styles.row}>
        {title ? (
          <Text
            testID="naviBar.bar.title"
            // The page's title: readers list it among the headings.
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            // The bar keeps its 44 high row: a title grows with the system
            // font only so far that a usual title still fits on its line.
            maxFontSizeMultiplier={NAVI_TITLE_MAX_SCALE}
            style={[
              styles.title,
              isLight ? styles.lightTitle : styles.darkTitle,
              titleStyle,
            ]}
          >
            {title}
          </Text>
        ) : null}
        {showBackButton ? (
          <Pressable
            testID="naviBar.bar.back"
            accessibilityRole="button"
            accessibilityLabel={t('velto_a11y_back')}
            onPress={handleBack}
            hitSlop={BACK_HIT_SLOP}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Image
              testID="naviBar.bar.backIcon"
              source={
                isLight
                  ? ComponentsImgs.plainLightBack
                  : ComponentsImgs.plainDarkBack
              }
            />
          </Pressable>
        ) : null}
        {rightContent ? <View style={styles.right}>{rightContent}</View> : null}
      </View>
    </View>
  );
});

const NAVI_TITLE_MAX_SCALE = 1.3;

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: {
    height: NAVI_BAR_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flexShrink: 1,
    // Equal room on both sides keeps the title centred on the whole bar
    // while a long one stops short of the buttons.
    paddingHorizontal: 50,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
  },
  lightTitle: { color: '#fff' },
  darkTitle: { color: '#222' },
  back: {
    position: 'absolute',
    left: 15,
    top: (NAVI_BAR_ROW_HEIGHT - BACK_SIZE) / 2,
    width: BACK_SIZE,
    height: BACK_SIZE,
    justifyContent: 'center',
  },
  right: {
    position: 'absolute',
    right: 15,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
