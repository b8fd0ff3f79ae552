import type React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/**
 * Centres an alert on the screen and lets it scroll once large text makes it
 * taller than the screen, so every button stays reachable. `backdrop` fills
 * the whole scrolled area behind the alert.
 */
export function AlertScroll({
  backdrop,
  children,
}: {
  backdrop: React.ReactNode;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <ScrollView
      style={StyleSheet.absoluteFill}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      testID="alert.scroll"
    >
      {backdrop}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
});
