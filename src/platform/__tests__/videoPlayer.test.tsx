/*
 * Checks the device video player's translation between the app's props and react-native-video's,
 * in both directions. The library is replaced by a plain View that takes every prop, so settings
 * can be read off the rendered element and native events fired at it by name. Each test renders
 * afresh through one helper, while the callback mocks and the seek mock are shared and cleared
 * between tests. The last cases check address clean-up alone, without rendering.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { convertVideoUrl, VideoPlayer } from '../videoPlayer';
import type { VideoPlayerHandle, VideoPlayerProps } from '../videoPlayerTypes';

/**
 * Jest lifts the mock factory above this line and lets it use outer variables only when their
 * names begin with "mock". The value is read when a player mounts, by which time it is set.
 */
const mockSeek = jest.fn();

// As the shared mock, with the handle's seek kept where the test can see it.
jest.mock('react-native-video', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  function Video({ ref, ...props }: { ref?: unknown }) {
    useImperativeHandle(ref, () => ({ seek: mockSeek }));
    return <View {...props} />;
  }
  return {
    __esModule: true,
    default: Video,
    ResizeMode: { CONTAIN: 'contain', COVER: 'cover' },
  };
});

const events = {
  onError: jest.fn(),
  onProgress: jest.fn(),
  onLoad: jest.fn(),
};

/**
 * The given props are spread last, so they override the defaults and the shared callbacks.
 */
async function drawPlayer(props: Partial<VideoPlayerProps> = {}) {
  const ref = createRef<VideoPlayerHandle>();
  await render(
    <VideoPlayer
      ref={ref}
      testID="player"
      source="https://v.example/1.mp4"
      paused
      controls={false}
      repeat={false}
      resizeMode="contain"
      {...events}
      {...props}
    />,
  );
  return { ref, player: screen.getByTestId('player') };
}

beforeEach(() => jest.clearAllMocks());

describe('the device video player', () => {
  it('hands the settings to the library as it names them', async () => {
    const { player } = await drawPlayer();
    expect(player.props).toMatchObject({
      source: { uri: 'https://v.example/1.mp4' },
      paused: true,
      controls: false,
      repeat: false,
      resizeMode: 'contain',
    });
  });

  // A numeric code becomes text, so -11800 arrives as '-11800'; an error without details still
  // gets an empty code and a fixed message.
  it.each([
    [
      'Android',
      { errorString: 'Source error', errorCode: '22001' },
      { code: '22001', message: 'Source error' },
    ],
    [
      'iOS',
      {
        code: -11800,
        localizedDescription: 'The operation could not be completed',
      },
      { code: '-11800', message: 'The operation could not be completed' },
    ],
    ['no details', {}, { code: '', message: 'video error' }],
  ])('reports an error from %s in one shape', async (_os, error, expected) => {
    const { player } = await drawPlayer();
    await fireEvent(player, 'error', { error });
    expect(events.onError).toHaveBeenCalledWith(expected);
  });

  it('reports progress and load, and seeks through its handle', async () => {
    const { player, ref } = await drawPlayer();
    await fireEvent(player, 'load', { duration: 4, currentTime: 0 });
    await fireEvent(player, 'progress', {
      currentTime: 1.5,
      playableDuration: 4,
      seekableDuration: 4,
    });
    expect(events.onLoad).toHaveBeenCalledWith({ duration: 4 });
    expect(events.onProgress).toHaveBeenCalledWith({
      currentTime: 1.5,
      duration: 4,
    });
    // A missing handle would skip this call silently, and the next expectation would then fail.
    ref.current?.seek(0);
    expect(mockSeek).toHaveBeenCalledWith(0);
  });

  it.each([
    ['https://v.example/1.mp4', 'https://v.example/1.mp4'],
    ['  https://v.example/1.mp4 ', 'https://v.example/1.mp4'],
    ['//v.example/1.mp4', 'https://v.example/1.mp4'],
  ])('loads %s as %s', (url, expected) => {
    expect(convertVideoUrl(url)).toBe(expected);
  });
});
