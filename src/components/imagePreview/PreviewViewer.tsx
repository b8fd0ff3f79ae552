/*
 * Lays the pictures out in a pager and draws the "2/5" style counter over it. The viewer first
 * measures itself, and only then builds the pager, since each page needs the size to fit its
 * picture. A page change updates the counter here and goes on to the parent, while a zoom reported
 * by a page locks the pager.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Pager } from '../../platform/pager';
import { PreviewPage } from './PreviewPage';

export type PreviewViewerProps = {
  uris: string[];
  initialIndex: number;
  onChange(index: number): void;
  onSwipeDown(): void;
  showIndicator: boolean;
};

/**
 * The preview's pictures in a pager, each on its own zoom surface; a
 * zoomed picture holds the pager still, so a drag moves the picture. Every
 * page stays built, so its neighbours are loaded before they are shown.
 */
export function PreviewViewer({
  uris,
  initialIndex,
  onChange,
  onSwipeDown,
  showIndicator,
}: PreviewViewerProps): ReactNode {
  // Null until the first layout, and no page is built while it is null.
  const [size, setSize] = useState<{ width: number; height: number } | null>(
    null,
  );
  // Starts from initialIndex at mount and afterwards follows the pager alone. It counts from 0, so
  // position 1 of two pictures reads "2/2".
  const [index, setIndex] = useState(initialIndex);
  // One flag serves all pages: a zoomed picture stops the swiping, so the user can't page on to
  // another meanwhile.
  const [zoomed, setZoomed] = useState(false);
  const onPageSelected = useCallback(
    (position: number) => {
      setIndex(position);
      onChange(position);
    },
    [onChange],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A side of 0 counts as not measured, because no picture can be fitted into it.
    setSize(width > 0 && height > 0 ? { width, height } : null);
  };

  return (
    <View
      style={styles.viewer}
      onLayout={onLayout}
      testID="imagePreview.viewer"
    >
      {size ? (
        <Pager
          style={StyleSheet.absoluteFill}
          initialPage={initialIndex}
          scrollEnabled={!zoomed && uris.length > 1}
          onPageSelected={onPageSelected}
          testID="imagePreview.viewer.pager"
        >
          {uris.map((uri, i) => (
            <View key={`${i}:${uri}`} style={styles.viewer}>
              <PreviewPage
                uri={uri}
                size={size}
                testID={`imagePreview.viewer.page${i}`}
                onZoomChange={setZoomed}
                onSwipeDown={onSwipeDown}
              />
            </View>
          ))}
        </Pager>
      ) : null}
      {showIndicator ? (
        <View style={styles.indicator} pointerEvents="none">
          <Text style={styles.count} testID="imagePreview.viewer.indicator">
            {`${index + 1}/${uris.length}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The indicator is pinned to both sides so the count is centred, and the shadow keeps white digits
 * readable on a light picture.
 */
const styles = StyleSheet.create({
  viewer: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 38,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  count: {
    color: 'white',
    fontSize: 16,
    textShadowColor: 'rgba(0, 0, 0, 0.3)',
    textShadowOffset: { width: 0, height: 0.5 },
  },
});
