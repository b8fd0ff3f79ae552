/*
 * Draws two icon buttons in a row and passes their presses straight to the callbacks, with
 * translated labels because the icons carry no text.
 */
import type React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ChatImgs } from '../../../assets/images';
import { useI18n } from '../../../i18n';

/**
 * Widens the touch area of a 15-wide icon by 10 on each side. The row's gap of 20 equals the two
 * facing margins, so the areas meet without overlapping; a smaller gap would make them compete.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The feedback and download icons on the right of the navigation bar. */
export function NaviIcons({
  onFeedback,
  onDownload,
}: {
  onFeedback(): void;
  onDownload(): void;
}): React.JSX.Element {
  const { t } = useI18n();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onFeedback}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={t('velto_mediagen_feedback_a11y')}
        testID="mediaGenerator.navi.feedback"
      >
        <Image source={ChatImgs.chatMediaTip} style={styles.icon} />
      </Pressable>
      <Pressable
        onPress={onDownload}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={t('velto_mediagen_download_a11y')}
        testID="mediaGenerator.navi.download"
      >
        <Image source={ChatImgs.chatMediaDownload} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The tint paints the icons' opaque pixels white, whatever colour the pictures have.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  icon: { width: 15, height: 15, tintColor: '#fff' },
});
