import { useRef } from 'react';
import type { View } from 'react-native';
import type { Behind } from './behindTypes';

/**
 * On the devices the content behind an open overlay leaves the reader's
 * tree: Android drops the whole branch, iOS hides its elements. The overlay
 * beside it is marked modal as well, which iOS needs for its own siblings.
 */
export function useBehind(hidden: boolean): Behind {
  const ref = useRef<View | null>(null);
  return {
    ref,
    props: hidden
      ? {
          importantForAccessibility: 'no-hide-descendants',
          accessibilityElementsHidden: true,
        }
      : {
          importantForAccessibility: 'auto',
          accessibilityElementsHidden: false,
        },
  };
}
