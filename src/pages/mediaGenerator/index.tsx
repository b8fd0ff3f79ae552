import React from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** The media generator arrives with its own issue; until then it opens as a placeholder. */
export function MediaGenerator(): React.JSX.Element {
  return <PlaceholderPage name="MediaGenerator" title="MediaGenerator" />;
}
