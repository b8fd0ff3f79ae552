/**
 * What the page derives from its model at every redraw: the flags, the
 * bottom buttons as data, the image's fitted size, and all of it together
 * as the views draw it. The hook and the view tests share it.
 */
import type {
  BottomButtonSpec,
  BottomButtons,
  GeneratorFlags,
  GeneratorModel,
  GeneratorTextKey,
  GeneratorViewModel,
  Size,
  ViewState,
} from './types';

/**
 * The picture the user sees. Under the failed placeholder there is none,
 * even where a failed task left the previous image's address behind.
 */
export function shownImageUri(view: ViewState): string | null {
  return view.imageState === 'failed' ? null : view.imageUri;
}

export function generatorFlags({
  launch,
  view,
  marks,
}: GeneratorModel): GeneratorFlags {
  const isVideoGenerating = view.videoTaskState === 'running';
  const isVideoResolving = view.videoLoadState === 'resolving';
  const isVideoLoading = isVideoResolving || view.videoLoadState === 'loading';
  const isVideoBusy = isVideoGenerating || isVideoLoading;
  const isImageLoading = view.imageState === 'loading';
  const isImageBusy = view.imageState === 'generating' || isImageLoading;
  const isVideoTab = view.activeTab === 'video';
  const videoPageAvailable =
    view.videoReference !== null ||
    view.videoOverlayAction === 'generation' ||
    isVideoBusy;
  return {
    isVideoGenerating,
    isVideoResolving,
    isVideoLoading,
    isVideoBusy,
    isImageLoading,
    isImageBusy,
    imagePending: isImageBusy && !view.imageShown,
    videoGenerationOff: launch.imageDefault === 1,
    hasVideoOrTask: view.videoReference !== null || launch.taskId !== undefined,
    videoPageAvailable,
    isVideoTab,
    launchVideoResolving:
      isVideoTab &&
      marks.launchVideoReference !== null &&
      marks.launchVideoReference === view.videoReference &&
      isVideoResolving &&
      view.playUrl === null,
    // From the video page a swipe back always works: a video task that ends
    // without a video would otherwise leave the user on an empty page, and a
    // zoom left on the image page is not under the finger there.
    swipeEnabled: isVideoTab || (!view.isZoomed && videoPageAvailable),
    // Nothing loads once the play URL or the player has failed: the play
    // icon alone offers the retry, with no spinner left running under it.
    showVideoLoadingLayer:
      isVideoTab &&
      (isVideoGenerating ||
        (view.videoLoadState !== 'ready' && view.videoLoadState !== 'failed')),
    showPlayer: view.playUrl !== null && !isVideoGenerating,
    showPlayIcon:
      (view.isPaused || view.videoOverlayAction === 'play') && !isVideoBusy,
    playerPaused:
      !isVideoTab || view.isPaused || view.videoOverlayAction === 'play',
  };
}

/** `imageBusyLabel`: the load text while the image loads, else the generation text. */
export function imageBusyLabelKey(flags: GeneratorFlags): GeneratorTextKey {
  return flags.isImageLoading
    ? 'm_soulmate_story_loading_text'
    : 'qzchat_image_loading_text';
}

function regenerateImageButton(
  flags: GeneratorFlags,
  look: BottomButtonSpec['look'],
): BottomButtonSpec {
  return {
    id: 'regenerateImage',
    look,
    labelKey: flags.imagePending
      ? imageBusyLabelKey(flags)
      : 'Velto_image_regen_button',
    dimmed: flags.imagePending || flags.isVideoGenerating,
    disabled: false,
    action: 'generateImg',
  };
}

/** What the video is busy with (a button's label, a toast), if it is. */
export function videoBusyLabelKey(
  flags: GeneratorFlags,
): GeneratorTextKey | null {
  if (flags.isVideoGenerating) {
    return 'velto_chat_videogen_loading_text';
  }
  return flags.isVideoLoading ? 'm_soulmate_story_loading_text' : null;
}

function videoTabButton(flags: GeneratorFlags): BottomButtonSpec {
  return {
    id: 'videoTab',
    look: 'filled',
    labelKey: flags.launchVideoResolving
      ? 'qzstory_video_regen2_button'
      : (videoBusyLabelKey(flags) ?? 'qzstory_video_regen2_button'),
    dimmed:
      flags.isVideoBusy ||
      flags.imagePending ||
      flags.videoGenerationOff ||
      flags.launchVideoResolving,
    disabled: flags.videoGenerationOff,
    action: 'videoTabButton',
  };
}

function generateVideoButton(flags: GeneratorFlags): BottomButtonSpec {
  return {
    id: 'generateVideo',
    look: 'filled',
    labelKey: videoBusyLabelKey(flags) ?? 'm_lab_generateVideo',
    dimmed: flags.videoGenerationOff || flags.isVideoBusy || flags.imagePending,
    disabled: flags.videoGenerationOff,
    action: 'generateVideo',
  };
}

/**
 * One button for the tab in view once there is a video or a task, else the
 * regenerate and generate pair. A dimmed button still takes presses unless
 * it is also disabled.
 */
export function bottomButtons(flags: GeneratorFlags): BottomButtons {
  if (flags.hasVideoOrTask) {
    return {
      layout: 'single',
      buttons: [
        flags.isVideoTab
          ? videoTabButton(flags)
          : regenerateImageButton(flags, 'filled'),
      ],
    };
  }
  return {
    layout: 'pair',
    buttons: [
      regenerateImageButton(flags, 'outlined'),
      generateVideoButton(flags),
    ],
  };
}

/** A size worth storing: both sides finite and above 0. */
export function isUsableSize(size: Size | null | undefined): size is Size {
  return (
    !!size &&
    Number.isFinite(size.width) &&
    Number.isFinite(size.height) &&
    size.width > 0 &&
    size.height > 0
  );
}

/**
 * The natural size scaled to fit inside the area, keeping its proportions;
 * no side below 1. None until both sizes are known and above 0.
 */
export function fittedSize(
  area: Size | null | undefined,
  natural: Size | null | undefined,
): Size | null {
  if (!isUsableSize(area) || !isUsableSize(natural)) {
    return null;
  }
  const scale = Math.min(
    area.width / natural.width,
    area.height / natural.height,
  );
  return {
    width: Math.max(1, natural.width * scale),
    height: Math.max(1, natural.height * scale),
  };
}

export function viewOf(model: GeneratorModel): GeneratorViewModel {
  const { view } = model;
  const flags = generatorFlags(model);
  return {
    view,
    flags,
    imageBusyLabelKey: imageBusyLabelKey(flags),
    buttons: bottomButtons(flags),
    fittedSize: fittedSize(view.imageAreaSize, view.imageNaturalSize),
  };
}
