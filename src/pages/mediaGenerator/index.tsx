import type React from 'react';
import { StyleSheet } from 'react-native';
import { Page } from '../../pageFrame';
import { MediaGeneratorView } from './MediaGeneratorView';
import { useMediaGenerator } from './useMediaGenerator';
import { PAGE_BACKGROUND } from './viewer/palette';
import type { RawLaunchParams } from './types';

function MediaGeneratorBody({
  params,
}: {
  params: RawLaunchParams;
}): React.JSX.Element {
  return <MediaGeneratorView state={useMediaGenerator(params)} />;
}

/** The registered page: the host opens it with the message's launch parameters. */
export function MediaGenerator(params: RawLaunchParams): React.JSX.Element {
  return (
    <Page name="MediaGenerator" style={styles.page}>
      <MediaGeneratorBody params={params} />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
