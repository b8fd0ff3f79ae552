/*
 * Wraps the media generator in its page frame and passes the launch parameters to the hook, whose
 * state the view draws.
 */
import type React from 'react';
import { Page } from '../../pageFrame/Page';
import { MediaGeneratorView } from './MediaGeneratorView';
import { useMediaGenerator } from './useMediaGenerator';
import { pageStyles } from './viewer/pageLook';
import type { RawLaunchParams } from './types';

/**
 * A component of its own, so the hook runs beneath `Page` and not in the component that renders
 * it.
 */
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
    <Page name="MediaGenerator" style={pageStyles.page}>
      <MediaGeneratorBody params={params} />
    </Page>
  );
}
