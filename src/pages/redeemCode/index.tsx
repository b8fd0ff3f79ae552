// PLACEHOLDER: replaced by the redeem code page work.
import React from 'react';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';

export function RedeemCode(): React.JSX.Element {
  return <PlaceholderPage name="兑换码" title="RedeemCode" />;
}
export const DefaultRedeemCode = RedeemCode;
