import type { OverlayRef } from '../../components/overlay/types';
import type {
  AppearancePreviewHandle,
  DressInputDialogHandle,
  MessageSurface,
} from './types';

export type SurfaceRefs = {
  page: OverlayRef;
  dialog: { current: DressInputDialogHandle | null };
  preview: { current: AppearancePreviewHandle | null };
};

/**
 * The overlay container for a message of an operation started on `surface`,
 * so that it lies above what the user sees: the dialog's or the preview's own
 * container while it is on screen, the page's otherwise.
 */
export function messageContainer(
  surface: MessageSurface,
  refs: SurfaceRefs,
): OverlayRef {
  const own =
    surface === 'dialog'
      ? refs.dialog.current?.getOverLayRef()
      : surface === 'preview'
        ? refs.preview.current?.getOverlayRef()
        : undefined;
  return own?.current ? own : refs.page;
}
