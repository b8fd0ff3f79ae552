/**
 * The full-screen image viewer with zoom, paging and swipe down, over
 * react-native-image-zoom-viewer (pure JS on Animated and PanResponder, so it
 * runs on the New Architecture and, unchanged, in the browser).
 */
import { type ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import ImageViewer from 'react-native-image-zoom-viewer';

export type ZoomViewerImage = { url: string };

export type ImageZoomViewerProps = {
  imageUrls: ZoomViewerImage[];
  /** The page shown first. */
  index?: number;
  /** Called after a page change with the new page. */
  onChange?: (index?: number) => void;
  enableSwipeDown?: boolean;
  onSwipeDown?: () => void;
  /** Load the neighbouring pictures before they are shown. */
  enablePreload?: boolean;
  /** Offer "save" on a long press. */
  saveToLocalByLongPress?: boolean;
  renderIndicator?: (currentIndex?: number, allSize?: number) => ReactElement;
  backgroundColor?: string;
  style?: ViewStyle;
};

export function ImageZoomViewer(props: ImageZoomViewerProps): ReactElement {
  return <ImageViewer {...props} />;
}
