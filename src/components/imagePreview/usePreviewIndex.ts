/** The page on screen: back to `initialIndex` at every opening, then following the viewer. */
import { useCallback, useState } from 'react';

export function usePreviewIndex(
  visible: boolean,
  initialIndex: number,
): { index: number; onChange: (index?: number) => void } {
  const [index, setIndex] = useState(initialIndex);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setIndex(initialIndex);
    }
  }
  const onChange = useCallback((next?: number) => setIndex(next ?? 0), []);
  return { index, onChange };
}
