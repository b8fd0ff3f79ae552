/** The image's steps: regeneration, a new picture, its size and load, zoom and double tap. */
import { endpoints } from '../../services/api';
import { imageBusyLabelKey, isUsableSize } from './viewOf';
import type { GeneratorDraft as Draft } from './generatorDraft';
import type { StepTable } from './generatorEvents';
import { imageTaskRecord } from './launchParams';

/** Two single-finger touches closer than this zoom the image in or out. */
const DOUBLE_TAP_WINDOW_MS = 300;
const DOUBLE_TAP_ZOOM_MS = 300;
const ZOOMED_IN_SCALE = 3;
const ZOOMED_OUT_SCALE = 1;
/** Scales above this count as zoomed. */
const ZOOMED_ABOVE_SCALE = 1.01;

export type TapOutcome = {
  lastTapTime: number;
  /** The scale to move to, when this touch completes a double tap. */
  zoomTo?: number;
};

/**
 * One touch start on the image. `lastTapTime` 0 means no tap is pending; a
 * second finger cancels the sequence so a pinch never ends in a zoom jump.
 */
export function doubleTap(
  lastTapTime: number,
  at: number,
  touchCount: number,
  isZoomed: boolean,
): TapOutcome {
  if (touchCount > 1) {
    return { lastTapTime: 0 };
  }
  if (lastTapTime !== 0 && at - lastTapTime < DOUBLE_TAP_WINDOW_MS) {
    return {
      lastTapTime: at,
      zoomTo: isZoomed ? ZOOMED_OUT_SCALE : ZOOMED_IN_SCALE,
    };
  }
  return { lastTapTime: at };
}

export function isZoomedScale(scale: number | undefined): boolean {
  return (scale ?? 1) > ZOOMED_ABOVE_SCALE;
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
function imageFailed(d: Draft, message: string, error: unknown): void {
  d.log(message, error);
  d.setMarks({ awaitingGeneratedImage: false, sizeQueryUri: null });
  d.setView({
    imageState: 'failed',
    imageShown: false,
    imageUri: null,
    isZoomed: false,
  });
}

/** A size answer for the image asked about last, and still on screen. */
function isCurrentSizeQuery(d: Draft, uri: string): boolean {
  return d.model.marks.sizeQueryUri === uri && d.view.imageUri === uri;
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

export const imageSteps = {
  generateImgPressed(d) {
    const flags = d.flags();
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
  },

  sizeAnswered(d, { uri, size }) {
    if (!isCurrentSizeQuery(d, uri)) {
      return;
    }
    if (isUsableSize(size)) {
      d.setView({
        imageNaturalSize: { width: size.width, height: size.height },
      });
    } else {
      imageFailed(
        d,
        'Image size query failed',
        new Error('unusable image size'),
      );
    }
  },

  sizeFailed(d, { uri, error }) {
    if (isCurrentSizeQuery(d, uri)) {
      imageFailed(d, 'Image size query failed', error);
    }
  },

  imageAreaMeasured(d, { width, height }) {
    const area = d.view.imageAreaSize;
    if (
      width > 0 &&
      height > 0 &&
      (area?.width !== width || area?.height !== height)
    ) {
      d.setView({ imageAreaSize: { width, height } });
    }
  },

  imageLoaded(d) {
    if (!d.model.marks.awaitingGeneratedImage) {
      d.log('Image load success');
      d.setView({ imageState: 'idle', imageShown: true });
    }
  },

  imageLoadFailed(d, { error }) {
    imageFailed(d, 'Image load failed', error);
  },

  imageTouchStart(d, { at, touchCount }) {
    if (d.flags().isImageBusy) {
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
      d.emit({
        type: 'zoom',
        scale: tap.zoomTo,
        durationMs: DOUBLE_TAP_ZOOM_MS,
      });
      d.setView({ isZoomed: !d.view.isZoomed });
    }
  },

  zoomMoved(d, { scale }) {
    d.setView({ isZoomed: isZoomedScale(scale) });
  },
} satisfies Partial<StepTable>;
