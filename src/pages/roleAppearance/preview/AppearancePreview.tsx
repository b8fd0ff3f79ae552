/*
 * Shows images full screen with a footer whose buttons depend on what is being previewed. The
 * owner pushes content in through the handle, while `visible` is a separate prop, so content
 * should be set before the preview is shown. Button presses go back out with the content's type
 * and the action the footer rule chose.
 */
import { useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  ImagePreviewModal,
  type ImagePreviewHandle,
} from '../../../components/imagePreview/ImagePreviewModal';
import type { OverlayHandle } from '../../../components/overlay/types';
import { previewFooter } from '../previewContent';
import {
  DEFAULT_PRICE,
  type AppearancePreviewProps,
  type PreviewContent,
} from '../types';
import { PreviewFooter } from './PreviewFooter';

const INITIAL_CONTENT: PreviewContent = {
  images: [],
  type: 'role',
  price: DEFAULT_PRICE,
  isFirstFree: false,
  isShowTwoBtn: false,
  ossFileParams: undefined,
};

// Handed out while the preview window is not there: nothing can be shown on it.
const NO_CONTAINER = { current: null as OverlayHandle | null };

/** The full-screen preview with this page's buttons; keeps its last content while hidden. */
export function AppearancePreview({
  visible,
  onClose,
  onBtnClick,
  ref,
}: AppearancePreviewProps): ReactNode {
  const [content, setContent] = useState<PreviewContent>(INITIAL_CONTENT);
  const modalRef = useRef<ImagePreviewHandle | null>(null);

  // Built once: state setters and refs keep their identity, so the empty list leaves nothing
  // stale.
  useImperativeHandle(
    ref,
    () => ({
      setDisplayAttr: (
        images,
        type,
        price,
        isFirstFree,
        isShowTwoBtn,
        ossFileParams,
      ) =>
        setContent({
          images,
          type,
          price,
          isFirstFree,
          isShowTwoBtn,
          ossFileParams,
        }),
      // Builds on the previous state, so images, price and flags set earlier survive.
      setOssFileParams: ossFileParams =>
        setContent(prev => ({ ...prev, ossFileParams })),
      // Looked up at each call; the fallback's null `current` sends messages to the page's
      // container.
      getOverlayRef: () => modalRef.current?.getOverlayRef() ?? NO_CONTAINER,
    }),
    [],
  );

  const footer = previewFooter(content);
  return (
    <ImagePreviewModal
      ref={modalRef}
      images={content.images}
      visible={visible}
      onClose={onClose}
      showIndicator={false}
      showDownload={footer.showDownload}
      renderFooter={() => (
        <PreviewFooter
          footer={footer}
          onSecond={() => onBtnClick(content.type, 'reCreate')}
          onMain={() =>
            onBtnClick(content.type, footer.mainAction, footer.mainRecord)
          }
        />
      )}
    />
  );
}
