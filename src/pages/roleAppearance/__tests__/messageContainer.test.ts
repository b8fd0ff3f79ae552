/*
 * Checks which overlay container `messageContainer` picks for a message, given the surface it
 * comes from. `refs` builds the page, dialog and preview refs with each part present or missing,
 * and the table pairs such a state with the container expected. A message goes to its own surface
 * while that surface's overlay is there, and falls back to the page otherwise.
 */
import type { OverlayHandle, OverlayRef } from '../../../components/overlay';
import { messageContainer, type SurfaceRefs } from '../roleRunner';

const handle = (): OverlayHandle => ({
  show: () => 'id',
  hide() {},
  hideAll() {},
});

/**
 * Builds two different ways of being absent: with `handles` false the dialog and preview handles
 * themselves are null, while `dialogOn` or `previewOn` false leaves the handle in place but its
 * overlay ref empty.
 */
function refs(
  dialogOn: boolean,
  previewOn: boolean,
  handles = true,
): SurfaceRefs {
  const page: OverlayRef = { current: handle() };
  // Created once per call and returned by the getter each time, so the test can compare refs by
  // identity.
  const dialogOverlay: OverlayRef = { current: dialogOn ? handle() : null };
  const previewOverlay: OverlayRef = { current: previewOn ? handle() : null };
  return {
    page,
    dialog: {
      current: handles
        ? { toggleLoading() {}, close() {}, getOverLayRef: () => dialogOverlay }
        : null,
    },
    preview: {
      current: handles
        ? {
            setDisplayAttr() {},
            setOssFileParams() {},
            getOverlayRef: () => previewOverlay,
          }
        : null,
    },
  };
}

describe('the container of a message', () => {
  it.each([
    {
      surface: 'page' as const,
      dialogOn: true,
      previewOn: true,
      handles: true,
      goes: 'page',
    },
    {
      surface: 'dialog' as const,
      dialogOn: true,
      previewOn: true,
      handles: true,
      goes: 'dialog',
    },
    {
      surface: 'dialog' as const,
      dialogOn: false,
      previewOn: true,
      handles: true,
      goes: 'page',
    },
    {
      surface: 'dialog' as const,
      dialogOn: true,
      previewOn: true,
      handles: false,
      goes: 'page',
    },
    {
      surface: 'preview' as const,
      dialogOn: true,
      previewOn: true,
      handles: true,
      goes: 'preview',
    },
    {
      surface: 'preview' as const,
      dialogOn: true,
      previewOn: false,
      handles: true,
      goes: 'page',
    },
  ])(
    'from $surface (dialog on $dialogOn, preview on $previewOn, handles $handles): $goes',
    ({ surface, dialogOn, previewOn, handles, goes }) => {
      const given = refs(dialogOn, previewOn, handles);
      const expected =
        goes === 'page'
          ? given.page
          : goes === 'dialog'
            ? given.dialog.current?.getOverLayRef()
            : given.preview.current?.getOverlayRef();
      // The ref itself is expected, not the handle inside it.
      expect(messageContainer(surface, given)).toBe(expected);
    },
  );
});
