import { createRef } from 'react';
import { render } from '@testing-library/react-native';
import { OverlayContainer, type OverlayHandle } from '../../index';
import { installTimedNativeAnimations } from './nativeAnimations';

/**
 * For suites that watch overlays fade: native fades that take their real
 * duration, fake timers in every test, spies undone after it.
 */
export function setUpOverlayTests(): void {
  installTimedNativeAnimations();
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** A container on screen and a reference to it, as a page holds one. */
export async function renderWithContainer() {
  const ref = createRef<OverlayHandle>();
  const view = await render(<OverlayContainer ref={ref} />);
  return { ...view, ref };
}
