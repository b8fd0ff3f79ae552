/*
 * Fills its parent with a centred picture and a translated line of text. It takes no presses and
 * holds no state; `ImagePage` and `VideoPage` each pass their own `testID`, which tells the two
 * uses apart.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CommonImgs } from '../../../assets/images';
import { useI18n } from '../../../i18n';
import { PAGE_BACKGROUND } from './palette';

/** The picture and text shown where a generation or a load failed. */
export function FailedPlaceholder({
  testID,
}: {
  testID: string;
}): React.JSX.Element {
  const { t } = useI18n();
  return (
    <View style={styles.root} testID={testID}>
      <Image source={CommonImgs.imgDefaultDark} style={styles.picture} />
      <Text style={styles.text}>{t('velto_videogen_failed_retry_button')}</Text>
    </View>
  );
}

/**
 * The opaque placement over the whole parent needs no size from the caller.
 */
const styles = StyleSheet.create({
  root: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PAGE_BACKGROUND,
  },
  picture: { width: 50, height: 50 },
  text: {
    marginTop: 10,
    marginHorizontal: 24,
    fontSize: 14,
    color: 'rgba(255,255,255,0.6)',
    textAlign: 'center',
  },
});
