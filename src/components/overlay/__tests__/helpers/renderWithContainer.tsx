import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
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

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Runs a facade call inside act, so what it shows is drawn. */
export async function call<T>(fn: () => T): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = fn();
  });
  return result as T;
}
