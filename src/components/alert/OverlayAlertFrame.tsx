import React from 'react';
import { useDialogA11y } from '../a11y';
import { BlockingLayer } from '../overlay/BlockingLayer';
import { useEntrance } from '../overlay/entrance';
import { frameStyles } from './styles';

/**
 * An alert drawn in the container's own window: a backdrop that swallows
 * every touch (only a button closes the alert), fading in with the box. To a
 * screen reader it is a modal dialog named `label`.
 */
export function OverlayAlertFrame({
  label,
  children,
}: {
  label: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const entrance = useEntrance();
  const dialog = useDialogA11y(label);
  return (
    <BlockingLayer
      entrance={entrance}
      backdropStyle={frameStyles.backdrop}
      backdropTestID="alert.backdrop"
      layerProps={dialog.props}
      layerRef={dialog.ref}
    >
      {children}
    </BlockingLayer>
  );
}
