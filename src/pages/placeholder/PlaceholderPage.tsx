import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Page } from '../../page';

type Props = { name: string; title: string };

/** Stands in for a page that has not been built yet, under its final name and frame. */
export function PlaceholderPage({ name, title }: Props): React.JSX.Element {
  return (
    <Page name={name} style={styles.page}>
      <Text testID="placeholder.page.title" style={styles.text}>
        {title}
      </Text>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#333' },
});
