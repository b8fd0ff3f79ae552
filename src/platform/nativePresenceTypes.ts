/** Answers about the linked native code; `undefined` when the runtime cannot tell. */
export type NativePresence = {
  hasModule(name: string): boolean | undefined;
  hasComponent(name: string): boolean | undefined;
  /** "major.minor.patch" of the React Native the host runs. */
  reactNativeVersion(): string | undefined;
  /** The native Nitro runtime's version. */
  nitroVersion(): string | undefined;
  platform: 'android' | 'ios' | 'web';
};
