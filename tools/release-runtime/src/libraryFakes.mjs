/**
 * Native sides of the host's libraries that the pages reach at start or in
 * the scenarios. Anything not here answers with its spec's default (nothing,
 * or a promise of nothing); the registry checks every name against the
 * library's own spec.
 */
export function createLibraryFakes({
  platform,
  window,
  locales,
  Promise,
  install,
  download,
}) {
  /** Files the fake file system holds: downloads land here, the gallery reads from here. */
  const files = new Set();
  /** The photo the picker hands over: a file whose bytes start as a JPEG's do. */
  const picked = {
    path: '/data/user/0/com.velto.app/cache/picked-1.jpg',
    base64:
      '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8U',
  };
  files.add(picked.path);
  // One entry per successful gallery save, in order; its length also numbers the gallery ids.
  const saved = [];
  const insets =
    platform === 'ios'
      ? { top: 47, right: 0, bottom: 34, left: 0 }
      : { top: 24, right: 0, bottom: 0, left: 0 };
  // Handed back to the caller as well, so values can be read or put in place without going through
  // MMKV.
  const store = new Map();
  // This one object is both the `MMKV` hybrid and what every `createMMKV` call returns, so all
  // instances share `store` whatever id they are created with.
  const mmkv = {
    id: 'mmkv.default',
    set: (key, value) => {
      store.set(key, value);
    },
    // The typed getters don't convert: after `set('n', 1)`, `getNumber('n')` gives 1 while
    // `getString('n')` gives undefined, just as for a missing key.
    getString: key =>
      typeof store.get(key) === 'string' ? store.get(key) : undefined,
    getBoolean: key =>
      typeof store.get(key) === 'boolean' ? store.get(key) : undefined,
    getNumber: key =>
      typeof store.get(key) === 'number' ? store.get(key) : undefined,
    contains: key => store.has(key),
    remove: key => store.delete(key),
    getAllKeys: () => [...store.keys()],
    clearAll: () => store.clear(),
    trim: () => {},
    checkContentChanged: () => {},
    addOnValueChangedListener: () => ({ remove: () => {} }),
  };
  return {
    store,
    files,
    picked,
    saved,
    modules: {
      RNCCameraRoll: {
        saveToCameraRoll: (uri, options) => {
          const path = uri.replace(/^file:\/\//, '');
          // Checked before anything is recorded, so a rejected save leaves no entry in `saved` and
          // uses up no gallery id.
          if (!files.has(path)) {
            return Promise.reject(new Error(`no file at ${uri}`));
          }
          saved.push({ uri, type: options?.type ?? 'auto' });
          return Promise.resolve({
            node: {
              id: `gallery-${saved.length}`,
              type: options?.type ?? 'photo',
              image: { uri },
            },
          });
        },
      },
      NitroModules: { install },
      RNCSafeAreaContext: {
        getConstants: () => ({
          initialWindowMetrics: { insets, frame: { x: 0, y: 0, ...window } },
        }),
      },
      RNLocalize: {
        // A missing script is filtered out of the tag: `zh` with `Hans` gives `zh-Hans`, `en`
        // without a script gives plain `en`.
        getLocales: () =>
          locales.map(l => ({
            languageCode: l.languageCode,
            scriptCode: l.scriptCode,
            countryCode: 'CN',
            languageTag: [l.languageCode, l.scriptCode]
              .filter(Boolean)
              .join('-'),
            isRTL: false,
          })),
        getCountry: () => 'CN',
        getTimeZone: () => 'Asia/Shanghai',
        uses24HourClock: () => true,
      },
      ImagePicker: {
        // The callback runs before this call returns, and `base64` is present only when the
        // options ask for it.
        launchImageLibrary: (options, callback) => {
          callback({
            assets: [
              {
                uri: `file://${picked.path}`,
                fileName: 'picked-1.jpg',
                type: 'image/jpeg',
                width: 1024,
                height: 1536,
                fileSize: 48,
                ...(options?.includeBase64 ? { base64: picked.base64 } : {}),
              },
            ],
          });
        },
      },
      RNDeviceInfo: {
        // The same id that the host fake sends as `X-Device-Id`; change both together.
        getUniqueId: () => Promise.resolve('release-runtime-device'),
      },
      RNPermissions: {
        check: () => Promise.resolve('granted'),
        request: () => Promise.resolve('granted'),
        checkMultiple: permissions =>
          Promise.resolve(
            Object.fromEntries(permissions.map(p => [p, 'granted'])),
          ),
        // Answers with an object keyed by permission, so duplicates collapse and an empty list
        // gives `{}`.
        requestMultiple: permissions =>
          Promise.resolve(
            Object.fromEntries(permissions.map(p => [p, 'granted'])),
          ),
      },
      ReactNativeFs: {
        getConstants: () => ({
          CachesDirectoryPath: '/data/user/0/com.velto.app/cache',
          DocumentDirectoryPath: '/data/user/0/com.velto.app/files',
          TemporaryDirectoryPath: '/data/user/0/com.velto.app/cache',
          MainBundlePath: '',
          FileTypeRegular: 0,
          FileTypeDirectory: 1,
        }),
        // An HTTP error still resolves: a 404 gives `statusCode` 404 and adds no file, so a later
        // `exists` or gallery save of that path fails. The promise rejects only if `download`
        // does.
        downloadFile: options =>
          download(options.fromUrl).then(status => {
            if (status >= 200 && status < 300) {
              files.add(options.toFile);
            }
            return {
              jobId: options.jobId,
              statusCode: status,
              bytesWritten: status === 200 ? 1 : 0,
            };
          }),
        exists: path => Promise.resolve(files.has(path)),
        // Downloads are tracked by path alone, without contents, so only the picked photo can be
        // read; it comes back as base64 whatever encoding is asked for.
        readFile: path =>
          path.replace(/^file:\/\//, '') === picked.path
            ? Promise.resolve(picked.base64)
            : Promise.reject(new Error(`no file at ${path}`)),
        // Resolves for an unknown path too; a removed file can no longer be saved to the gallery.
        unlink: path => {
          files.delete(path);
          return Promise.resolve();
        },
      },
    },
    hybrids: {
      MMKVPlatformContext: {
        getBaseDirectory: () => '/data/user/0/com.velto.app/files/mmkv',
        getAppGroupDirectory: () => undefined,
      },
      MMKVFactory: {
        defaultMMKVInstanceId: 'mmkv.default',
        initializeMMKV: () => {},
        createMMKV: () => mmkv,
        deleteMMKV: () => true,
        existsMMKV: () => true,
      },
      MMKV: mmkv,
    },
  };
}
