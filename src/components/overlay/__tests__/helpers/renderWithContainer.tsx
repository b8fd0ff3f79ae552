import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { OverlayContainer, type OverlayHandle } from '../../index';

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
