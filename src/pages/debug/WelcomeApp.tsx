/*
 * Shows React Native's stock new-app screen inside its own safe-area provider. The inner component
 * reads the insets and so has to sit beneath that provider.
 */
import type React from 'react';
import { StatusBar, StyleSheet, View, useColorScheme } from 'react-native';
import { NewAppScreen } from '@react-native/new-app-screen';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

function WelcomeScreen(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return <NewAppScreen templateFileName="App.tsx" safeAreaInsets={insets} />;
}

/** The toolkit's stock welcome screen, unframed and untracked. */
export function App(): React.JSX.Element {
  // A scheme that is not reported counts as light and gets dark bar text.
  const isDarkMode = useColorScheme() === 'dark';
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.page} testID="debug.welcome.page">
        <StatusBar barStyle={isDarkMode ? 'light-content' : 'dark-content'} />
        <WelcomeScreen />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
