/**
 * The media generator's shapes: what the page is opened with, what it draws
 * from, what it keeps without drawing, and what its hook hands the views.
 */
import type { RefObject } from 'react';
import type { OverlayHandle } from '../../components/overlay/types';
import type { PanZoomCenter } from '../../platform/panZoom';

/** Whatever record the host opened the page with. */
export type RawLaunchParams = Record<string, unknown>;

/** The launch parameters the page reads; every one may be missing. */
export type LaunchParams = {
  npcId?: string;
  dialogueId?: string;
  messageId?: string;
  storyId?: string;
  messageContent?: string;
  stylesUrl?: string;
  /** A video task already under way on the server. */
  taskId?: string;
  imageUrl?: string;
  videoUri?: string;
  /** The number 1 turns video generation off. */
  imageDefault?: number;
  /** Every parameter as received, for the host notification. */
  raw: RawLaunchParams;
};

export type Tab = 'image' | 'video';
export type ImageState = 'idle' | 'generating' | 'loading' | 'failed';
export type VideoTaskState = 'idle' | 'running';
export type VideoLoadState =
  'idle' | 'resolving' | 'loading' | 'ready' | 'failed';
export type VideoOverlayAction = 'none' | 'play' | 'generation';

export type Size = { width: number; height: number };

/** The values whose change redraws the page. */
export type ViewState = {
  activeTab: Tab;
  imageUri: string | null;
  imageVersion: number;
  imageState: ImageState;
  imageShown: boolean;
  isZoomed: boolean;
  imageAreaSize: Size | null;
  imageNaturalSize: Size | null;
  videoReference: string | null;
  playUrl: string | null;
  isPaused: boolean;
  videoTaskState: VideoTaskState;
  videoLoadState: VideoLoadState;
  videoOverlayAction: VideoOverlayAction;
  videoReloadKey: number;
};

/** The poll that the one pending timer will run. */
export type PollRequest = {
  taskId: string;
  count: number;
  isVideo: boolean;
};

/** Values the page keeps without redrawing. */
export type Marks = {
  /** Copy of `activeTab`; answers that arrive later read it. */
  tabMirror: Tab;
  awaitingGeneratedImage: boolean;
  showingLaunchImage: boolean;
  launchVideoReference: string | null;
  resolvingReference: string | null;
  playedToEnd: boolean;
  reloadOnNextPlay: boolean;
  lastTapTime: number;
  /** When the price confirmation was last asked for; 0 before. */
  videoConfirmAt: number;
  /** The poll the pending timer stands for; the hook holds the timer itself. */
  pollTimer: PollRequest | null;
  /** The poll whose answer is awaited; answers of any other are dropped. */
  pollInFlight: PollRequest | null;
  /** The image whose size was asked for last; other answers are dropped. */
  sizeQueryUri: string | null;
  /** The page has gone: nothing applies any more. */
  disposed: boolean;
  /** The user the page works for; null until the host has said. */
  userId: string | null;
  /** Another user signed in under the page: nothing applies any more. */
  userGone: boolean;
};

export type GeneratorModel = {
  launch: LaunchParams;
  view: ViewState;
  marks: Marks;
};

/** Computed afresh at every redraw. */
export type GeneratorFlags = {
  isVideoGenerating: boolean;
  isVideoResolving: boolean;
  isVideoLoading: boolean;
  isVideoBusy: boolean;
  isImageLoading: boolean;
  isImageBusy: boolean;
  imagePending: boolean;
  videoGenerationOff: boolean;
  hasVideoOrTask: boolean;
  videoPageAvailable: boolean;
  isVideoTab: boolean;
  launchVideoResolving: boolean;
  /** The pager may be swiped: on the video page, or not zoomed with the video page available. */
  swipeEnabled: boolean;
  /** Video page: the loading layer shows (not once loading has failed). */
  showVideoLoadingLayer: boolean;
  /** Video page: the player is built. */
  showPlayer: boolean;
  /** Video page: the play icon shows in the press area. */
  showPlayIcon: boolean;
  /** The player is held paused. */
  playerPaused: boolean;
};

/** Translation keys of the page's texts. */
/** One download: what is saved, as which kind, and when it was asked for (the file name). */
export type SaveRequest = {
  kind: 'image' | 'video';
  source: string;
  at: number;
};

export type GeneratorTextKey =
  | 'm_soulmate_story_loading_text'
  | 'qzchat_image_loading_text'
  | 'qzchat_image_success_text'
  | 'qzchat_videoge_success_text'
  | 'qzstory_image_failed_toast'
  | 'qzstory_video_failed_toast'
  | 'velto_chat_videogen_loading_text'
  | 'Velto_image_regen_button'
  | 'qzstory_video_regen2_button'
  | 'm_lab_generateVideo'
  | 'velto_videogen_failed_retry_button'
  | 'm_lab_result_lab_status_002'
  | 'qzvideo_create_savesuccessfully'
  | 'qzvideo_create_savefailed'
  | 'velto_mediagen_video_not_ready_toast';

/** What a bottom button runs when pressed. */
export type BottomButtonAction =
  | 'generateImg'
  | 'generateVideo'
  /** The one-button layout's video tab: a toast while the launch video resolves. */
  | 'videoTabButton';

export type BottomButtonSpec = {
  /** "regenerateImage", "generateVideo" or "videoTab"; testIDs build on it. */
  id: 'regenerateImage' | 'generateVideo' | 'videoTab';
  look: 'filled' | 'outlined';
  labelKey: GeneratorTextKey;
  dimmed: boolean;
  disabled: boolean;
  action: BottomButtonAction;
};

/** "single": one button across the width; "pair": two side by side. */
export type BottomButtons =
  | { layout: 'single'; buttons: [BottomButtonSpec] }
  | { layout: 'pair'; buttons: [BottomButtonSpec, BottomButtonSpec] };

/** The zoom surface operation the page drives (the surface's `centerOn`). */
export type ZoomSurfaceHandle = { centerOn(params: PanZoomCenter): void };

/** The player operation the page drives. */
export type VideoPlayerHandle = { seek(seconds: number): void };

/** Injected so tests can run the page on a fake clock. */
export type GeneratorClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type UseMediaGeneratorOptions = {
  clock?: GeneratorClock;
};

/** What the views draw, derived from the model alone. */
export type GeneratorViewModel = {
  view: ViewState;
  flags: GeneratorFlags;
  /** The key of `imageBusyLabel`. */
  imageBusyLabelKey: GeneratorTextKey;
  buttons: BottomButtons;
  /** The image's drawn size, once area and natural size are known. */
  fittedSize: Size | null;
};

/** What the views get from `useMediaGenerator`: the drawn values, refs and handlers. */
export type MediaGeneratorState = GeneratorViewModel & {
  /** The page's overlay container, placed last in the page. */
  overlayRef: RefObject<OverlayHandle | null>;
  zoomSurfaceRef: RefObject<ZoomSurfaceHandle | null>;
  playerRef: RefObject<VideoPlayerHandle | null>;
  /** Read during a gesture: sees a change of the zoom flag before the redraw. */
  isZoomedNow(): boolean;

  handleGenerateImg(): void;
  handleGenerateVideoPress(): void;
  /** Any bottom button, by the action of its spec. */
  handleBottomButtonPress(action: BottomButtonAction): void;
  handleFeedbackPress(): void;
  handleDownloadIconPress(): void;
  /** Touch start on the image area, with the number of fingers down. */
  handleGeneratedImageTouchStart(touchCount: number): void;
  handleVideoAreaPress(): void;
  handleVideoRetry(): void;
  /** The pager selected a page, by swipe or by the toggle. */
  handlePageSelected(position: number): void;
  /** The zoom surface moved; `scale` as it reports it (1 when none). */
  handleZoomMove(scale: number | undefined): void;
  handleImageAreaLayout(width: number, height: number): void;
  handleImageLoad(): void;
  handleImageError(error: unknown): void;
  handlePlayerLoadStart(): void;
  handlePlayerReady(): void;
  handlePlayerError(error: unknown): void;
  handlePlayerEnd(): void;
};
