import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyView } from '../components/emptyView/EmptyView';

/**
 * What a page draws in place of itself when the host app lacks a native
 * piece it needs: the failed-load view, without a retry, since retrying
 * cannot bring native code in. Start has already named what is missing.
 * Only React Native's own views: the missing piece may be the safe-area
 * library the page frame stands on.
 */
export function UnavailablePage(): ReactNode {
  return (
    <View testID="unavailablePage.view.container" style={styles.container}>
      <EmptyView type="network" retryShow={false} />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
