import {
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NaviBar } from '../naviBar/NaviBar';
import { OverlayHost } from '../overlay/OverlayHost';
import { type OverlayHandle, type OverlayRef } from '../overlay/types';
import { useI18n } from '../../i18n';
import { useDialogA11y } from '../a11y/useDialogA11y';
import { PreviewDownloadButton } from './PreviewDownloadButton';
import { PreviewViewer } from './PreviewViewer';
import { usePreviewDownload, type PreviewImage } from './usePreviewDownload';
import { usePreviewIndex } from './usePreviewIndex';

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
  const label = previewTitle || t('velto_a11y_image_preview');
  const dialog = useDialogA11y(label, {
    inModal: true,
    isOpen: visible,
    onEscape: onClose,
  });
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
                <PreviewDownloadButton
                  onPress={() => {
                    download().catch((error: unknown) =>
                      console.log('保存失败:', error),
                    );
                  }}
                />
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

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#000000' },
  viewer: { flex: 1, backgroundColor: 'transparent' },
});
