import React from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

/** The role appearance page arrives with its own issue; until then it opens as a placeholder. */
export function RoleAppearenceSet(): React.JSX.Element {
  return <PlaceholderPage name="换装页" title="RoleAppearenceSet" />;
}
