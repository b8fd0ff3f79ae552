/**
 * The adapter against the library itself: both run over one recording
 * native module, and every call must reach it the same way. An upgrade of
 * the library that changes what its native side expects fails here.
 */
type FilesApi = typeof import('../fileSystemModule');

/**
 * Stands in for the native side: its methods record their arguments and resolve to fixed answers.
 * `downloadFile` echoes the job id it was given, so the numbering done in JavaScript shows in the
 * results.
 */
function nativeFake() {
  return {
    getConstants: () => ({ CachesDirectoryPath: '/data/cache' }),
    readFile: jest.fn(async (_path: string) => 'AAEC'),
    exists: jest.fn(async (_path: string) => true),
    unlink: jest.fn(async (_path: string) => undefined),
    downloadFile: jest.fn(async (options: { jobId: number }) => ({
      jobId: options.jobId,
      statusCode: 404,
      bytesWritten: 0,
    })),
  };
}

/**
 * Loads one implementation in a registry of its own over a fake of its own, so the two sides share
 * neither recorded calls nor module state.
 */
function loadOver(load: () => FilesApi) {
  const native = nativeFake();
  let api: FilesApi | undefined;
  jest.isolateModules(() => {
    const { TurboModuleRegistry } = require('react-native');
    // The spy must be in place before `load` runs, and on the `react-native` of this same
    // registry.
    jest
      .spyOn(TurboModuleRegistry, 'getEnforcing')
      .mockImplementation((name: unknown) => {
        expect(name).toBe('ReactNativeFs');
        return native;
      });
    api = load();
  });
  return { api: api!, native };
}

const library = () =>
  loadOver(() => jest.requireActual('@dr.pogodin/react-native-fs'));
const adapter = () => loadOver(() => jest.requireActual('../fileSystemModule'));

async function exercise({ api }: { api: FilesApi }) {
  const results: unknown[] = [
    api.CachesDirectoryPath,
    await api.readFile('file:///data/cache/a b.jpg', 'base64'),
    await api.exists('/data/cache/x.png'),
    await api.unlink('file:///data/cache/x.png'),
  ];
  const first = api.downloadFile({
    fromUrl: 'https://cdn.example/v.mp4?sig=1',
    toFile: 'file:///data/cache/v.mp4',
  });
  // Starts before the first download is awaited, so its id must be ready as soon as the call
  // returns.
  const second = api.downloadFile({
    fromUrl: 'https://cdn.example/i.png',
    toFile: '/data/cache/i.png',
  });
  results.push(first.jobId, await first.promise, second.jobId);
  return results;
}

it('makes the same native calls as the library and gives the same answers', async () => {
  const theirs = library();
  const ours = adapter();
  expect(await exercise(ours)).toEqual(await exercise(theirs));
  for (const method of [
    'readFile',
    'exists',
    'unlink',
    'downloadFile',
  ] as const) {
    expect(ours.native[method].mock.calls).toEqual(
      theirs.native[method].mock.calls,
    );
    // Two empty call lists would also be equal, so each method must really have been reached.
    expect(ours.native[method]).toHaveBeenCalled();
  }
});
