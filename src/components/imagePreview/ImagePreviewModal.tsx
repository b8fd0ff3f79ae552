/*
 * Shows a set of pictures full screen in a modal window, with a title bar, an optional save
 * button, a pager and an optional footer. The pager reports its page through onChange into an
 * index kept here, and the download hook reads that index to know which image to save. One overlay
 * ref ties together the host inside the window, the download hook and the handle given to the
 * caller. Closing is left to the caller: each way out only calls onClose, and the window stays
 * until `visible` turns false.
 */
import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NaviBar } from '../naviBar/NaviBar';
import { OverlayHost } from '../overlay/OverlayHost';
import { type OverlayHandle, type OverlayRef } from '../overlay/types';
import { ComponentsImgs } from '../../assets/images';
import { useI18n } from '../../i18n';
import { useDialogA11y } from '../a11y/useDialogA11y';
import { PreviewViewer } from './PreviewViewer';
import { usePreviewDownload, type PreviewImage } from './usePreviewDownload';

/** The page on screen: back to `initialIndex` at every opening, then following the viewer. */
function usePreviewIndex(
  visible: boolean,
  initialIndex: number,
): { index: number; onChange: (index?: number) => void } {
  const [index, setIndex] = useState(initialIndex);
  const [wasVisible, setWasVisible] = useState(visible);
  // Compared during render instead of in an effect, so React renders again with the reset index
  // before anything is drawn. Storing the new value first makes the two equal in that second pass,
  // which ends the loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setIndex(initialIndex);
    }
  }
  // Keeps one identity, so the viewer's own page callback stays the same between renders. A
  // missing page number counts as page 0.
  const onChange = useCallback((next?: number) => setIndex(next ?? 0), []);
  return { index, onChange };
}

export type ImagePreviewHandle = {
  /** The overlay container inside the preview window; empty while it is closed. */
  getOverlayRef(): OverlayRef;
};

export type ImagePreviewModalProps = {
  /** Web addresses or local "file://" addresses, in viewing order. */
  images: PreviewImage[];
  visible: boolean;
  /** The back button, a swipe down and the system back action; the caller then hides the preview. */
  onClose: () => void;
  /**
   * Counted from 0. A new value while the preview is open doesn't change which image the button
   * saves; it is taken up at the next opening.
   */
  initialIndex?: number;
  showDownload?: boolean;
  renderFooter?: () => ReactNode;
  onSaveSuccess?: () => void;
  onSaveFail?: () => void;
  previewTitle?: string;
  showIndicator?: boolean;
  ref?: Ref<ImagePreviewHandle>;
};

export function ImagePreviewModal({
  images,
  visible,
  onClose,
  initialIndex = 0,
  showDownload = true,
  renderFooter,
  onSaveSuccess,
  onSaveFail,
  previewTitle,
  showIndicator = true,
  ref,
}: ImagePreviewModalProps): ReactNode {
  const { t } = useI18n();
  const { bottom } = useSafeAreaInsets();
  // `||` lets an empty title fall back as well, so the dialog always asks for a name; the bar
  // still gets previewTitle as given.
  const label = previewTitle || t('velto_a11y_image_preview');
  const dialog = useDialogA11y(label, {
    inModal: true,
    isOpen: visible,
    onEscape: onClose,
  });
  // The host has to sit inside the Modal: that is a separate native window, and an overlay drawn
  // outside it would lie behind the preview.
  const overlayRef = useRef<OverlayHandle | null>(null);
  const { index, onChange } = usePreviewIndex(visible, initialIndex);
  const download = usePreviewDownload({
    images,
    index,
    overlayRef,
    t,
    onSaveSuccess,
    onSaveFail,
  });

  // Hands out the ref object, not its content, so the caller reads `current` at the time of use
  // and the empty dependency list stays correct.
  useImperativeHandle(ref, () => ({ getOverlayRef: () => overlayRef }), []);

  const uris = useMemo(() => images.map(image => image.uri), [images]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={label}
    >
      <View
        testID="imagePreview.modal"
        style={[styles.window, { paddingBottom: bottom }]}
        ref={dialog.ref}
        {...dialog.props}
      >
        <OverlayHost overlayRef={overlayRef} style={styles.window}>
          <NaviBar
            colorType="light"
            backgroundColor="rgba(0,0,0,0.6)"
            title={previewTitle}
            onBackPress={onClose}
            rightContent={
              showDownload ? (
                <Pressable
                  testID="imagePreview.bar.download"
                  accessibilityRole="button"
                  accessibilityLabel={t('velto_a11y_save_to_album')}
                  onPress={() => {
                    // The press handler doesn't wait for the promise, so a rejection that gets
                    // this far is logged here and doesn't go unhandled.
                    download().catch((error: unknown) =>
                      console.log('保存失败:', error),
                    );
                  }}
                  hitSlop={DOWNLOAD_HIT_SLOP}
                  style={styles.download}
                >
                  <Image
                    source={ComponentsImgs.downloadLight}
                    style={styles.downloadIcon}
                  />
                </Pressable>
              ) : undefined
            }
          />
          <View style={styles.viewer}>
            <PreviewViewer
              uris={uris}
              initialIndex={initialIndex}
              onChange={onChange}
              onSwipeDown={onClose}
              showIndicator={showIndicator}
            />
          </View>
          {renderFooter?.()}
        </OverlayHost>
      </View>
    </Modal>
  );
}

// Drawn 49 × 37 (the icon and its padding); the press area reaches 45 high.
const DOWNLOAD_HIT_SLOP = { top: 4, bottom: 4 };

/**
 * `window` serves both the padded outer view and the overlay host in it; `viewer` takes the height
 * its siblings leave.
 */
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#000000' },
  viewer: { flex: 1, backgroundColor: 'transparent' },
  download: { paddingHorizontal: 16, paddingVertical: 10 },
  downloadIcon: { width: 17, height: 17 },
});
