import React from 'react';
import { BlockingLayer } from '../overlay/BlockingLayer';
import { useEntrance } from '../overlay/entrance';
import { frameStyles } from './styles';

/**
 * An alert drawn in the container's own window: a backdrop that swallows
 * every touch (only a button closes the alert), fading in with the box.
 */
export function OverlayAlertFrame({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  const entrance = useEntrance();
  return (
    <BlockingLayer
      entrance={entrance}
      backdropStyle={frameStyles.backdrop}
      backdropTestID="alert.backdrop"
    >
      {children}
    </BlockingLayer>
  );
}
