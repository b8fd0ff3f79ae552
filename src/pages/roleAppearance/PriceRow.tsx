import { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CommonImgs } from '../../assets/images';
import { useI18n } from '../../i18n';

type Props = {
  price: number | string;
  /** The calling view's sheet: each place draws the row in its own sizes. */
  styles: { priceRow: ViewStyle; price: TextStyle; unit: TextStyle };
  testID?: string;
  priceTestID?: string;
};

/** The coin, the price and "/次": under the dialog's, the preview's and the upload sheet's buttons. */
export function PriceRow({
  price,
  styles,
  testID,
  priceTestID,
}: Props): ReactNode {
  const { t } = useI18n();
  return (
    <View style={styles.priceRow} testID={testID}>
      <Image source={CommonImgs.coin} style={coin.icon} />
      <Text style={styles.price} testID={priceTestID}>
        {price}
      </Text>
      <Text style={styles.unit}>
        {t('OrvVirtualRoleChat_ImageSetting_UserImageChangePrice_271')}
      </Text>
    </View>
  );
}

const coin = StyleSheet.create({ icon: { width: 14, height: 14 } });
