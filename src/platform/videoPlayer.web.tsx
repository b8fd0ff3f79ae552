/**
 * Browser stand-in for the video player: a real `<video>` element that plays
 * what the browser can decode, with the device player's events and seek.
 */
import {
  useEffect,
  useImperativeHandle,
  useRef,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoPlayerProps } from './videoPlayerTypes';

/** Relative play URLs load from the page's own origin. */
export function convertVideoUrl(url: string): string {
  const trimmed = url.trim();
  try {
    return new URL(trimmed, window.location.href).href;
  } catch {
    return trimmed;
  }
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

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
  const video = useRef<HTMLVideoElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      seek: seconds => {
        if (video.current) {
          video.current.currentTime = seconds;
        }
      },
    }),
    [],
  );

  useEffect(() => {
    const element = video.current;
    if (!element) {
      return;
    }
    if (paused) {
      element.pause();
      return;
    }
    element.play().catch((e: unknown) => {
      // Without a user gesture the browser plays only muted video.
      if (e instanceof DOMException && e.name === 'NotAllowedError') {
        element.muted = true;
        element.play().catch(() => undefined);
      }
      // AbortError: a pause or a new source came first; nothing to do.
    });
  }, [paused, source]);

  const reportError = (e: SyntheticEvent<HTMLVideoElement>) => {
    const error = e.currentTarget.error;
    onError?.({
      code: MEDIA_ERRORS[error?.code ?? 0] ?? 'MEDIA_ERR_UNKNOWN',
      message: error?.message || 'the video could not be played',
    });
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
        ref={video}
        src={source}
        data-testid={testID ? `${testID}.element` : undefined}
        controls={controls}
        loop={repeat}
        playsInline
        preload="auto"
        style={{ ...videoStyle, objectFit: resizeMode }}
        onLoadStart={() => onLoadStart?.()}
        onLoadedMetadata={e =>
          onLoad?.({ duration: e.currentTarget.duration || 0 })
        }
        onLoadedData={() => onReadyForDisplay?.()}
        onTimeUpdate={e =>
          onProgress?.({
            currentTime: e.currentTarget.currentTime,
            duration: e.currentTarget.duration || 0,
          })
        }
        onError={reportError}
        onEnded={() => onEnd?.()}
      />
    </View>
  );
}

const videoStyle = {
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
