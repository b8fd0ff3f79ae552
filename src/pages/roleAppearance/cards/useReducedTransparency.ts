import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the system asks for less transparency (an iOS setting); frosted
 * buttons then draw plain. Elsewhere the answer is always no.
 */
export function useReducedTransparency(): boolean {
  const [isReduced, setReduced] = useState(false);
  useEffect(() => {
    let isActive = true;
    AccessibilityInfo.isReduceTransparencyEnabled?.()
      .then(enabled => {
        if (isActive && enabled) {
          setReduced(true);
        }
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener?.(
      'reduceTransparencyChanged',
      enabled => setReduced(enabled === true),
    );
    return () => {
      isActive = false;
      subscription?.remove();
    };
  }, []);
  return isReduced;
}
