import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { ComponentsImgs } from '../../assets';

export function PreviewDownloadButton({
  onPress,
}: {
  onPress: () => void;
}): ReactNode {
  return (
    <Pressable
      testID="imagePreview.bar.download"
      accessibilityRole="button"
      accessibilityLabel="保存到相册"
      onPress={onPress}
      style={styles.button}
    >
      <Image source={ComponentsImgs.downloadLight} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 17, height: 17 },
});
