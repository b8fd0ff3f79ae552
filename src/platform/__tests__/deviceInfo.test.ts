/*
 * Checks how the device id is fetched and kept, and how the version text and API level come from
 * React Native's `Platform`. The id tests load the module anew over a mocked native call, because
 * the id outlives a single call. The version tests overwrite fields of the shared `Platform`
 * object, which are put back after each case.
 */
import { Platform } from 'react-native';
import RNDeviceInfo from 'react-native-device-info/lib/module/internal/nativeInterface';

/**
 * A separate module registry gives each test a module that holds no id yet; otherwise the id kept
 * by one test could answer the next.
 */
function freshDeviceId(): typeof import('../deviceId') {
  let loaded: typeof import('../deviceId') | undefined;
  jest.isolateModules(() => {
    loaded = require('../deviceId');
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now.
  return loaded!;
}

describe('getUniqueId', () => {
  const native = jest.mocked(RNDeviceInfo.getUniqueId);

  beforeEach(() => native.mockReset());

  it('asks the native module once and keeps the id', async () => {
    native.mockResolvedValue('A1B2C3D4E5');
    const { getUniqueId } = freshDeviceId();
    await expect(getUniqueId()).resolves.toBe('A1B2C3D4E5');
    await expect(getUniqueId()).resolves.toBe('A1B2C3D4E5');
    expect(native).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on and asks again on the next call', async () => {
    native
      .mockRejectedValueOnce(new Error('keychain locked'))
      .mockResolvedValueOnce('A1B2C3D4E5');
    const { getUniqueId } = freshDeviceId();
    await expect(getUniqueId()).rejects.toThrow('keychain locked');
    await expect(getUniqueId()).resolves.toBe('A1B2C3D4E5');
    expect(native).toHaveBeenCalledTimes(2);
  });
});

describe('system information from the platform constants', () => {
  // `configurable` must stay true: the next case and the restoring step define the same property
  // again.
  const set = (name: string, value: unknown) =>
    Object.defineProperty(Platform, name, { value, configurable: true });
  const original = {
    OS: Platform.OS,
    Version: Platform.Version,
    constants: Platform.constants,
  };
  afterEach(() => {
    Object.entries(original).forEach(([name, value]) => set(name, value));
  });

  it.each([
    ['android', 34, { Release: '14' }, '14', 34],
    ['ios', '17.4', {}, '17.4', 0],
  ])(
    '%s: version text and API level',
    (os, version, constants, text, apiLevel) => {
      set('OS', os);
      set('Version', version);
      // The original constants go first, so a case replaces only what it names.
      set('constants', { ...original.constants, ...constants });
      const { getAndroidApiLevel, getSystemVersion } = require('../systemInfo');
      expect(getSystemVersion()).toBe(text);
      expect(getAndroidApiLevel()).toBe(apiLevel);
    },
  );
});
