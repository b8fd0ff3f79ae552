import type React from 'react';
import { StyleSheet } from 'react-native';
import { Page } from '../../pageFrame';
import { ContentView } from './ContentView';
import { readLaunchParams } from './launchParams';
import type { RoleAppearenceSetProps } from './types';

/** The registered page: the body in the page frame, on the page's dark ground. */
export function RoleAppearenceSet(
  props: RoleAppearenceSetProps,
): React.JSX.Element {
  return (
    <Page name="换装页" style={styles.page}>
      <ContentView npcId={readLaunchParams(props).npcId} />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#19191D' },
});
