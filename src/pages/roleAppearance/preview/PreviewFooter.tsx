import { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Fonts } from '../../../assets/fonts';
import { useI18n } from '../../../i18n';
import { PriceRow } from '../PriceRow';
import type { PreviewFooter as Footer } from '../types';

/** The footer's elements are named under the preview. */
const ID = 'roleAppearance.preview';

type Props = {
  /**
   * Built by `previewFooter`, which sets `showPrice` and `showFreeTag` as opposites, so one of the
   * two shows. `mainAction`, `mainRecord` and `showDownload` are not read here.
   */
  footer: Footer;
  /** The outlined "转绘": pick a new photo. */
  onSecond(): void;
  /**
   * Gets no action or record: the parent has to take both from the same `footer` it passed in, or
   * label and work would disagree.
   */
  onMain(): void;
};

/** The preview's button row: an optional outlined redraw and the main button. */
export function PreviewFooter({ footer, onSecond, onMain }: Props): ReactNode {
  const { t } = useI18n();
  // Side by side, two halves of a small phone cannot hold labels of very
  // large text: the buttons stack then, each the full width.
  const stacked = useWindowDimensions().fontScale > STACK_ABOVE_SCALE;
  return (
    <View style={[styles.row, stacked && styles.stack]} testID={`${ID}.footer`}>
      {footer.showSecondButton ? (
        <Pressable
          style={[
            styles.button,
            styles.second,
            stacked && styles.stackedButton,
            stacked && (footer.showFreeTag ? styles.belowTag : styles.apart),
          ]}
          onPress={onSecond}
          accessibilityRole="button"
          testID={`${ID}.second`}
        >
          <Text style={styles.secondText}>
            {t('OrvVirtualRoleChat_ImageSetting_UserImageRedrawAgain_271')}
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        style={[styles.button, styles.main, stacked && styles.stackedButton]}
        onPress={onMain}
        accessibilityRole="button"
        testID={`${ID}.main`}
      >
        <Text style={styles.mainText} testID={`${ID}.mainLabel`}>
          {t(footer.mainLabelKey)}
        </Text>
        {footer.showPrice ? (
          <PriceRow
            price={footer.price}
            styles={styles}
            testID={`${ID}.price`}
            priceTestID={`${ID}.priceValue`}
          />
        ) : null}
        {footer.showFreeTag ? (
          <View style={styles.freeTag} testID={`${ID}.freeTag`}>
            {/* The tag hangs over the button's edge: past 1.3× it would cover the label. */}
            <Text style={styles.freeText} maxFontSizeMultiplier={1.3}>
              {t('OrvVirtualRoleChat_ImageSetting_UserImageTitleFreeTag_271')}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const STACK_ABOVE_SCALE = 1.5;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#000000',
    paddingVertical: 7,
    paddingHorizontal: 16,
  },
  // Both carry the 1-point border: a flex share starts from the border, so
  // only then do the two buttons come out equally wide. Rounded by half the
  // 44 of one line: a pill at the usual text size, a rounded rectangle once
  // large text wraps the label, whose ends then stay inside the shape.
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stack: { flexDirection: 'column' },
  stackedButton: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  apart: { marginRight: 0, marginBottom: 12 },
  // Room for the free tag that hangs above the main button.
  belowTag: { marginRight: 0, marginBottom: 36 },
  second: {
    marginRight: 20,
    paddingVertical: 7,
    borderColor: '#FFFFFF',
  },
  secondText: {
    fontSize: 16,
    color: '#FFFFFF',
    fontWeight: '600',
    textAlign: 'center',
  },
  main: { backgroundColor: '#00D9D1', borderColor: '#00D9D1' },
  mainText: {
    fontSize: 16,
    color: '#222222',
    fontWeight: '600',
    textAlign: 'center',
  },
  priceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { fontSize: 14, color: '#222222', fontFamily: Fonts.digitBold },
  unit: { fontSize: 12, color: '#222222' },
  freeTag: {
    position: 'absolute',
    top: -20,
    right: 20,
    minHeight: 19,
    justifyContent: 'center',
    paddingHorizontal: 6,
    backgroundColor: '#FF213C',
    borderWidth: 0.7,
    borderColor: '#FFFFFF',
    borderRadius: 4,
    borderBottomLeftRadius: 0,
  },
  freeText: { fontSize: 12, color: '#FFFFFF', fontWeight: '600' },
});
