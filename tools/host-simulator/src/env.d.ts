/** What the simulator's code uses of Vite's build-time helpers. */
declare module '*?url' {
  const url: string;
  export default url;
}

interface ImportMeta {
  glob<T = unknown>(
    pattern: string | string[],
    options: { eager: true; import?: string },
  ): Record<string, T>;
}

/** The installed react-native release, for `ReactNativeVersion`. */
declare const __REACT_NATIVE_VERSION__: string;
