/** The video player's props and handle, shared by the device player and its browser stand-in. */
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoPlayerHandle = {
  /** Moves the playhead, in seconds. */
  seek(seconds: number): void;
};

export type VideoPlayerError = { code: string; message: string };

export type VideoProgress = { currentTime: number; duration: number };

export type VideoPlayerProps = {
  /** The address to load, as `convertVideoUrl` returned it. */
  source: string;
  paused: boolean;
  /** The platform's own playback controls. */
  controls: boolean;
  repeat: boolean;
  resizeMode: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?(): void;
  onLoad?(info: { duration: number }): void;
  /** The first frame can be shown. */
  onReadyForDisplay?(): void;
  onProgress?(progress: VideoProgress): void;
  onError?(error: VideoPlayerError): void;
  onEnd?(): void;
  ref?: Ref<VideoPlayerHandle>;
};
