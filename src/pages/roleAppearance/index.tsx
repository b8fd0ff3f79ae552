import type React from 'react';
import { StyleSheet } from 'react-native';
import { Page } from '../../pageFrame/Page';
import { idText } from '../../services/api/idText';
import { ContentView } from './ContentView';
import type { RoleAppearenceSetProps } from './types';

/**
 * The registered page: the body in the page frame, on the page's dark
 * ground. A host may hand the id as a number; anything else is no id at all.
 */
export function RoleAppearenceSet(
  props: RoleAppearenceSetProps,
): React.JSX.Element {
  return (
    <Page name="换装页" style={styles.page}>
      <ContentView npcId={idText(props.npcID) ?? ''} />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#19191D' },
});
