import React from 'react';
import { StatusBar, useColorScheme } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { App } from '..';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

it.each([
  ['light', 'dark-content'],
  ['dark', 'light-content'],
])(
  'shows the stock welcome screen; a %s scheme gets %s',
  async (scheme, bar) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme as 'light' | 'dark');
    const spy = jest.spyOn(StatusBar, 'setBarStyle');
    await render(<App />);
    expect(screen.getByText(/Welcome to React Native/)).toBeOnTheScreen();
    expect(spy).toHaveBeenLastCalledWith(bar, false);
    spy.mockRestore();
  },
);
