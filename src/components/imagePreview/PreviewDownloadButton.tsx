/*
 * Draws the download icon as a button named for screen readers and passes each press to the
 * caller, leaving the saving and its messages to them.
 */
import { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { ComponentsImgs } from '../../assets/images';
import { useI18n } from '../../i18n';

export function PreviewDownloadButton({
  onPress,
}: {
  onPress: () => void;
}): ReactNode {
  const { t } = useI18n();
  return (
    <Pressable
      testID="imagePreview.bar.download"
      accessibilityRole="button"
      accessibilityLabel={t('velto_a11y_save_to_album')}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      style={styles.button}
    >
      <Image source={ComponentsImgs.downloadLight} style={styles.icon} />
    </Pressable>
  );
}

// Drawn 49 × 37 (the icon and its padding); the press area reaches 45 high.
const HIT_SLOP = { top: 4, bottom: 4 };

/**
 * The drawn size follows from these: 17 + 2 × 16 = 49 wide and 17 + 2 × 10 = 37 high. Change the
 * padding or the icon and HIT_SLOP has to be worked out again.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 17, height: 17 },
});
