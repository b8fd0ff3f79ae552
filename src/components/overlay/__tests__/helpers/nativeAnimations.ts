/**
 * The preset's native animated module ends every native animation after 16 ms.
 * This one ends it after its own duration (as the frames it is given say) and
 * forgets it when it is stopped, so fake timers can step through fades to the
 * millisecond.
 */
import { NativeModules } from 'react-native';

type FramesConfig = { frames?: readonly number[]; toValue?: number };
type EndCallback = (result: { finished: boolean; value?: number }) => void;

const FRAME_MS = 1000 / 60;

export function installTimedNativeAnimations(): void {
  const running = new Map<number, ReturnType<typeof setTimeout>>();
  const module = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: jest.Mock;
    stopAnimation: jest.Mock;
  };

  beforeEach(() => {
    module.startAnimatingNode.mockImplementation(
      (id: number, _tag: number, config: FramesConfig, end: EndCallback) => {
        const frames = Math.max((config.frames?.length ?? 1) - 1, 0);
        running.set(
          id,
          setTimeout(
            () => {
              running.delete(id);
              end({ finished: true, value: config.toValue });
            },
            Math.round(frames * FRAME_MS),
          ),
        );
      },
    );
    module.stopAnimation.mockImplementation((id: number) => {
      clearTimeout(running.get(id));
      running.delete(id);
    });
  });

  afterEach(() => {
    running.forEach(timer => clearTimeout(timer));
    running.clear();
  });
}
