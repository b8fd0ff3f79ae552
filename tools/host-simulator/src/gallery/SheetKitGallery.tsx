// PLACEHOLDER: the UI kit engineers replace this file with the real gallery.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function SheetKitGallery(): React.JSX.Element {
  return (
    <View style={styles.box} testID="kit.sheet.placeholder">
      <Text style={styles.text}>SheetKitGallery: coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  text: { fontSize: 14, color: '#666' },
});
