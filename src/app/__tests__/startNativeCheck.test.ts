/**
 * Start on a device that lacks the host's Route module: one named error to
 * the console and the error reporter, the media generator withheld, every
 * other page registered as usual.
 */
import type { FakeHost } from '../../test/fakeHost';

const mockReported: string[] = [];

jest.mock('../platformStartup', () => ({ platformStartup: () => {} }));
// Plain strings stand in for the components, so what a page factory returns can be compared
// directly with a name.
jest.mock('../../pages/debug/WelcomeApp', () => ({ App: 'App' }));
jest.mock('../../pages/debug/DebugRouteList', () => ({
  DebugRouteList: 'DebugRouteList',
}));
jest.mock('../../pages/debug/DemoPage', () => ({ DemoPage: 'DemoPage' }));
jest.mock('../../pages/redeemCode', () => ({
  DefaultRedeemCode: 'DefaultRedeemCode',
}));
jest.mock('../../pages/roleAppearance', () => ({
  RoleAppearenceSet: 'RoleAppearenceSet',
}));
jest.mock('../../pages/mediaGenerator', () => ({
  MediaGenerator: 'MediaGenerator',
}));
jest.mock('../../services/upload', () => ({}));
jest.mock('../../storage', () => ({ openStorage: () => {} }));
jest.mock('../../i18n/setup', () => ({}));
jest.mock('../UnavailablePage', () => ({ UnavailablePage: 'UnavailablePage' }));
jest.mock('../../platform/errorReporter', () => ({
  reportMessage: (text: string) => mockReported.push(text),
}));
// Leaves exactly one fault for `checkNative` to find: 'Route' alone is absent, every view is
// present, and both versions equal the pinned ones, so no version message joins it. With 'android'
// as the platform, the pieces marked 'ios' are skipped.
jest.mock('../../platform/nativePresence', () => ({
  nativePresence: {
    hasModule: (name: string) => name !== 'Route',
    hasComponent: () => true,
    reactNativeVersion: () => '0.86.3',
    nitroVersion: () => '0.37.2',
    platform: 'android',
  },
}));

it('names the missing module once and withholds only the page that needs it', () => {
  // Records the calls and keeps the expected error out of the test output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { installFakeHost } = jest.requireActual('../../test/fakeHost');
  const host: FakeHost = installFakeHost();
  require('../start');

  // Anchored at both ends, so it fixes the whole sentence that `checkNative` joins from the
  // piece's kind, its name, the missing native names and the text from `fixFor`.
  const expected =
    /^Velto: the host module "Route" is missing \(no native "Route"\)\. Register it \(src\/host\/specs\/\) before the bundle loads\.$/;
  expect(errors).toHaveBeenCalledTimes(1);
  expect(errors.mock.calls[0][0]).toMatch(expected);
  expect(mockReported).toEqual([errors.mock.calls[0][0]]);

  // Calls the factory as the host would; an unregistered path gives undefined, which matches none
  // of the names below.
  const drawn = (path: string) => host.registered(path)?.();
  expect(
    [
      '/app/rn/demo',
      '/app/debugRouteList',
      '/app/rn/nuvet/details',
      '/app/rn/redeemCode',
      '/app/rn/chat/appearanceSet',
      '/app/rn/chat/mediaGenerator',
    ].map(drawn),
  ).toEqual([
    'App',
    'DebugRouteList',
    'DemoPage',
    'DefaultRedeemCode',
    'RoleAppearenceSet',
    'UnavailablePage',
  ]);
  errors.mockRestore();
});
