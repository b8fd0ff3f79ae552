/**
 * When the key-value store opens: at the call start-up makes, once, and not
 * when its file loads, so that start-up's call is what opens it.
 */
type Store = typeof import('../store');

// Names the defining file that open() requires, not the package index; a mock of the index would
// not intercept that call.
jest.mock('react-native-mmkv/lib/createMMKV/createMMKV', () => ({
  createMMKV: jest.fn(),
}));
const { createMMKV: mockCreate } = jest.requireMock<{
  createMMKV: jest.Mock;
}>('react-native-mmkv/lib/createMMKV/createMMKV');

/** A fresh load of the store's file, whose opening `create` stands in for. */
function loadWith(create: jest.Mock): Store {
  // The mock function is shared by the tests, so the reset drops the previous test's calls and
  // implementation before forwarding to this test's create.
  mockCreate.mockReset().mockImplementation(create);
  let store: Store | undefined;
  // A separate module registry gives each load its own `opened`, initially undefined; otherwise a
  // store opened by one test would be handed to the next.
  jest.isolateModules(() => {
    store = require('../store');
  });
  return store!;
}

function fakeMMKV() {
  const values = new Map<string, string | boolean>();
  return {
    getString: (key: string) => values.get(key) as string | undefined,
    getBoolean: (key: string) => values.get(key) as boolean | undefined,
    set: (key: string, value: string | boolean) => {
      values.set(key, value);
    },
    // Map.delete tells whether the key existed, which gives the true expected from remove below.
    remove: (key: string) => values.delete(key),
  };
}

it('opens nothing as it loads, then opens the one store at the first call', () => {
  const instance = fakeMMKV();
  const createMMKV = jest.fn(() => instance);
  const store = loadWith(createMMKV);
  expect(createMMKV).not.toHaveBeenCalled();

  expect(store.openStorage()).toBe(instance);
  expect(store.openStorage()).toBe(instance);
  expect(createMMKV).toHaveBeenCalledTimes(1);
  // No arguments means no id or path, so the library's default store is opened.
  expect(createMMKV).toHaveBeenCalledWith();
});

it('reads and writes the store that start-up opened', () => {
  const instance = fakeMMKV();
  const createMMKV = jest.fn(() => instance);
  const { openStorage, storage } = loadWith(createMMKV);
  openStorage().set('PublishConfigManager', '{}');
  storage.set('story_media_price_show', true);

  expect(storage.getString('PublishConfigManager')).toBe('{}');
  expect(instance.getBoolean('story_media_price_show')).toBe(true);
  expect(storage.remove('PublishConfigManager')).toBe(true);
  expect(instance.getString('PublishConfigManager')).toBeUndefined();
  expect(createMMKV).toHaveBeenCalledTimes(1);
});

// A failed open leaves `opened` undefined, so openStorage() and then getString() each try again,
// giving two calls. The cause's text matches neither pattern in missingLibrary, so the message
// carries no library advice, just the cause in brackets.
it('fails with the one clear error, and tries again at the next use', () => {
  const createMMKV = jest.fn(() => {
    throw new Error('Failed to get NitroModules: nope');
  });
  const { openStorage, storage } = loadWith(createMMKV);
  expect(() => openStorage()).toThrow(
    /^Velto: the key-value store cannot be opened\./,
  );
  expect(() => storage.getString('x')).toThrow(/cannot be opened/);
  expect(createMMKV).toHaveBeenCalledTimes(2);
});
