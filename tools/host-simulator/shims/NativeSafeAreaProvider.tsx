/**
 * Safe-area insets of the simulated phone. The library's web version reads
 * the browser's CSS env() insets, which a desktop browser reports as zero;
 * here a provider gets the phone's insets clipped to the part of the phone
 * screen it covers, as on the device.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';
import { DEVICE, SCREEN_ATTRIBUTE } from '../src/device';

type Rect = { x: number; y: number; width: number; height: number };
type Insets = { top: number; bottom: number; left: number; right: number };
type InsetsEvent = { nativeEvent: { insets: Insets; frame: Rect } };

type Props = ViewProps & {
  ref?: Ref<View>;
  children?: ReactNode;
  onInsetsChange: (event: InsetsEvent) => void;
};

export function measureInsets(element: HTMLElement): {
  insets: Insets;
  frame: Rect;
} {
  const rect = element.getBoundingClientRect();
  const screen = element.closest(`[${SCREEN_ATTRIBUTE}]`);
  const screenRect = screen
    ? screen.getBoundingClientRect()
    : { left: 0, top: 0, right: DEVICE.width, bottom: DEVICE.height };
  const top = rect.top - screenRect.top;
  const left = rect.left - screenRect.left;
  const { insets } = DEVICE;
  return {
    insets: {
      top: Math.max(0, insets.top - Math.max(0, top)),
      left: Math.max(0, insets.left - Math.max(0, left)),
      bottom: Math.max(
        0,
        insets.bottom - Math.max(0, screenRect.bottom - rect.bottom),
      ),
      right: Math.max(
        0,
        insets.right - Math.max(0, screenRect.right - rect.right),
      ),
    },
    frame: { x: left, y: top, width: rect.width, height: rect.height },
  };
}

export function NativeSafeAreaProvider({
  children,
  style,
  onInsetsChange,
  ref,
}: Props) {
  const viewRef = useRef<View | null>(null);
  const setRef = useCallback(
    (view: View | null) => {
      viewRef.current = view;
      if (typeof ref === 'function') {
        ref(view);
      } else if (ref) {
        (ref as { current: View | null }).current = view;
      }
    },
    [ref],
  );

  useEffect(() => {
    // On react-native-web the view's ref is its DOM element.
    const element = viewRef.current as unknown as HTMLElement | null;
    if (!element || typeof element.getBoundingClientRect !== 'function') {
      onInsetsChange({
        nativeEvent: {
          insets: { ...DEVICE.insets },
          frame: { x: 0, y: 0, width: DEVICE.width, height: DEVICE.height },
        },
      });
      return;
    }
    const report = () =>
      onInsetsChange({ nativeEvent: measureInsets(element) });
    report();
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, [onInsetsChange]);

  return (
    <View ref={setRef} style={style}>
      {children}
    </View>
  );
}
