/** The video player, over react-native-video (6.x, New Architecture). */
import { useImperativeHandle, useRef, type ReactNode } from 'react';
import type { OnVideoErrorData, VideoRef } from 'react-native-video';
// The component's own file: the package index also brings the decoder-info
// module and the enums, which nothing here needs.
import Video from 'react-native-video/src/Video';
import type { VideoPlayerError, VideoPlayerProps } from './videoPlayerTypes';

/**
 * The address the player loads for a play URL. The player streams and buffers
 * http(s) addresses itself; a scheme-relative one gets https.
 */
export function convertVideoUrl(url: string): string {
  const trimmed = url.trim();
  return trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
}

/** The native error's fields differ per platform; one shape for the page. */
function toPlayerError({ error }: OnVideoErrorData): VideoPlayerError {
  return {
    code: String(error.errorCode ?? error.code ?? ''),
    message:
      error.errorString ??
      error.localizedDescription ??
      error.error ??
      'video error',
  };
}

export function VideoPlayer({
  ref,
  source,
  paused,
  controls,
  repeat,
  resizeMode,
  style,
  testID,
  onLoadStart,
  onLoad,
  onReadyForDisplay,
  onProgress,
  onError,
  onEnd,
}: VideoPlayerProps): ReactNode {
  const video = useRef<VideoRef>(null);
  useImperativeHandle(
    ref,
    () => ({ seek: seconds => video.current?.seek(seconds) }),
    [],
  );
  return (
    <Video
      ref={video}
      source={{ uri: source }}
      paused={paused}
      controls={controls}
      repeat={repeat}
      resizeMode={resizeMode}
      style={style}
      testID={testID}
      onLoadStart={() => onLoadStart?.()}
      onLoad={e => onLoad?.({ duration: e.duration })}
      onReadyForDisplay={() => onReadyForDisplay?.()}
      onProgress={e =>
        onProgress?.({
          currentTime: e.currentTime,
          duration: e.seekableDuration,
        })
      }
      onError={e => onError?.(toPlayerError(e))}
      onEnd={() => onEnd?.()}
    />
  );
}
