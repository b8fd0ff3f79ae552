/** The image's steps: regeneration, a new picture, its size and load, zoom and double tap. */
import { endpoints } from '../../services/api';
import { doubleTap, DOUBLE_TAP_ZOOM_MS, isZoomedScale } from './doubleTap';
import { isUsableSize } from './fittedSize';
import { imageBusyLabelKey } from './generatorFlags';
import type { GeneratorDraft as Draft } from './generatorDraft';
import { imageTaskRecord } from './taskRecords';
import type { Size, ViewState } from './types';

/**
 * The picture the user sees. Under the failed placeholder there is none,
 * even where a failed task left the previous image's address behind.
 */
export function shownImageUri(view: ViewState): string | null {
  return view.imageState === 'failed' ? null : view.imageUri;
}

/** The steps that follow a new image on screen: load state, size query, zoom reset. */
export function showImage(d: Draft, uri: string): void {
  const { launch, view } = d.model;
  const isNewUri = view.imageUri !== uri;
  d.setView({
    imageUri: uri,
    imageState: view.imageState === 'idle' ? 'loading' : view.imageState,
    imageShown: false,
    isZoomed: false,
    // The old picture's size would draw the new one out of shape.
    imageNaturalSize: isNewUri ? null : view.imageNaturalSize,
  });
  if (launch.imageUrl !== undefined && launch.imageUrl !== uri) {
    d.setMarks({ showingLaunchImage: false });
  }
  d.setMarks({ sizeQueryUri: uri });
  d.emit({ type: 'querySize', uri });
  d.emit({ type: 'zoom', scale: 1, durationMs: 0 });
}

/** The zoom surface goes with the image; a zoom left behind would lock the pager. */
function imageFailed(d: Draft): void {
  d.setMarks({ awaitingGeneratedImage: false, sizeQueryUri: null });
  d.setView({
    imageState: 'failed',
    imageShown: false,
    imageUri: null,
    isZoomed: false,
  });
}

export function generateImg(d: Draft): void {
  const flags = d.flags;
  if (flags.isVideoGenerating) {
    d.toast('velto_chat_videogen_loading_text');
    return;
  }
  if (flags.isImageBusy) {
    d.toast(imageBusyLabelKey(flags));
    return;
  }
  d.log('重新生成');
  d.setMarks({ showingLaunchImage: false, awaitingGeneratedImage: true });
  d.setView({ imageShown: false, imageState: 'generating' });
  d.emit({
    type: 'submit',
    kind: 'image',
    path: endpoints.submitTaskStory,
    userId: d.model.marks.userId,
    record: imageTaskRecord(d.model.launch),
  });
}

/** A generated image arrived from the poll. */
export function generatedImageArrived(d: Draft, resourceUrl: string): void {
  d.setMarks({ awaitingGeneratedImage: false });
  d.setView({ imageState: 'loading', imageVersion: d.view.imageVersion + 1 });
  showImage(d, resourceUrl);
}

export function imageTaskFailed(d: Draft): void {
  d.setMarks({ awaitingGeneratedImage: false });
  // The failed placeholder replaces the zoom surface.
  d.setView({ imageShown: false, imageState: 'failed', isZoomed: false });
}

export function sizeAnswered(d: Draft, uri: string, size: Size): void {
  if (d.model.marks.sizeQueryUri !== uri || d.view.imageUri !== uri) {
    return;
  }
  if (!isUsableSize(size)) {
    sizeFailed(d, uri, new Error('unusable image size'));
    return;
  }
  d.setView({ imageNaturalSize: { width: size.width, height: size.height } });
}

export function sizeFailed(d: Draft, uri: string, error: unknown): void {
  if (d.model.marks.sizeQueryUri !== uri || d.view.imageUri !== uri) {
    return;
  }
  d.log('Image size query failed', error);
  imageFailed(d);
}

export function imageAreaMeasured(
  d: Draft,
  width: number,
  height: number,
): void {
  const area = d.view.imageAreaSize;
  if (
    width > 0 &&
    height > 0 &&
    (area?.width !== width || area?.height !== height)
  ) {
    d.setView({ imageAreaSize: { width, height } });
  }
}

export function imageLoaded(d: Draft): void {
  if (!d.model.marks.awaitingGeneratedImage) {
    d.log('Image load success');
    d.setView({ imageState: 'idle', imageShown: true });
  }
}

export function imageLoadFailed(d: Draft, error: unknown): void {
  d.log('Image load failed', error);
  imageFailed(d);
}

export function imageTouchStart(
  d: Draft,
  at: number,
  touchCount: number,
): void {
  if (d.flags.isImageBusy) {
    return;
  }
  const tap = doubleTap(
    d.model.marks.lastTapTime,
    at,
    touchCount,
    d.view.isZoomed,
  );
  d.setMarks({ lastTapTime: tap.lastTapTime });
  if (tap.zoomTo !== undefined) {
    d.emit({ type: 'zoom', scale: tap.zoomTo, durationMs: DOUBLE_TAP_ZOOM_MS });
    d.setView({ isZoomed: !d.view.isZoomed });
  }
}

export function zoomMoved(d: Draft, scale: number | undefined): void {
  d.setView({ isZoomed: isZoomedScale(scale) });
}
