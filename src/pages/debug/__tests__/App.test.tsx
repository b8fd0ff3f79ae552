/*
 * Draws the welcome screen under each colour scheme and checks the style that reaches the native
 * status bar module.
 */
import type React from 'react';
import { NativeModules, useColorScheme } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { App } from '..';

// Replaces the module that react-native's own export loads, so the app and this test share one
// mock.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

it.each([
  ['light', 'dark-content'],
  ['dark', 'light-content'],
])(
  'shows the stock welcome screen; a %s scheme gets %s',
  async (scheme, barStyle) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme as 'light' | 'dark');
    const setStyle = jest.mocked(NativeModules.StatusBarManager.setStyle);
    // The native mock outlives a case, so calls from the one before are dropped.
    setStyle.mockClear();
    await render(<App />);
    // The status bar applies its props on the next tick.
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
    expect(screen.getByText(/Welcome to React Native/)).toBeOnTheScreen();
    expect(setStyle).toHaveBeenLastCalledWith(barStyle, false);
  },
);
