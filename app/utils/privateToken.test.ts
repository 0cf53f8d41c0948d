/*
 * Checks the key mapping and both variants of the private token store, on the device and in the
 * browser. The device variant runs against a mocked `expo-secure-store` backed by a map, the
 * browser variant against a `localStorage` that the tests put on the global object. Each success
 * case goes through reading nothing, writing, reading back and deleting, and ends with its storage
 * empty.
 */
import { toSecureStoreKey } from './secureStoreKey';

// Protected storage has no native side under test; an in-memory stand-in keeps its key rule.
const mockProtectedStore = new Map<string, string>();
/**
 * Jest hoists `jest.mock` above the other statements and lets its factory refer to outer variables
 * only if their names start with "mock", so this prefix and that of the map must stay.
 */
const mockValidKey = /^[\w.-]+$/;

jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    // The token functions catch this error and log it, so a key that breaks the rule would show up
    // in the tests as a missing token, not as a rejected promise.
    if (!mockValidKey.test(key)) throw new Error('Invalid key');
    return mockProtectedStore.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    if (!mockValidKey.test(key)) throw new Error('Invalid key');
    mockProtectedStore.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    if (!mockValidKey.test(key)) throw new Error('Invalid key');
    mockProtectedStore.delete(key);
  },
}));

/**
 * A type-only import is erased and loads nothing; the modules themselves come in through
 * `require`, which runs after the map and pattern above are set.
 */
type TokenStore = typeof import('./privateToken');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nativeStore: TokenStore = require('./privateToken');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webStore: TokenStore = require('./privateToken.web');

describe('toSecureStoreKey', () => {
  // A character outside the allowed set becomes an underscore and its hexadecimal code: "@" gives
  // `_40`, ":" gives `_3a` and a blank `_20`. An underscore already in the key stays as it is.
  it.each([
    ['the private token key', '@Efzdmqm-Rcyuafh-mughsmi_uyciv', '_40Efzdmqm-Rcyuafh-mughsmi_uyciv'],
    ['an allowed key', 'plain.key-1_x', 'plain.key-1_x'],
    ['a colon and a blank', '@a:b c', '_40a_3ab_20c'],
  ])('maps %s', (_name, key, expected) => {
    expect(toSecureStoreKey(key)).toBe(expected);
    expect(toSecureStoreKey(key)).toMatch(mockValidKey);
  });
});

describe('private token on the device', () => {
  it('is kept in protected storage under the mapped key', async () => {
    expect(await nativeStore.getPrivateToken()).toBeUndefined();

    await nativeStore.storePrivateToken('first');
    await nativeStore.storePrivateToken('second');

    expect(await nativeStore.getPrivateToken()).toBe('second');
    // Two writes leave a single entry, because the second replaces the first under the same mapped
    // key.
    expect([...mockProtectedStore.keys()]).toEqual(['_40Efzdmqm-Rcyuafh-mughsmi_uyciv']);

    await nativeStore.deletePrivateToken();
    expect(await nativeStore.getPrivateToken()).toBeUndefined();
    expect(mockProtectedStore.size).toBe(0);
  });
});

describe('private token in the browser', () => {
  const page = globalThis as { localStorage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> };

  afterEach(() => {
    // The next test depends on this removal: it needs a global object without `localStorage`.
    delete page.localStorage;
  });

  it('is kept in localStorage under the plain key', async () => {
    const items = new Map<string, string>();
    page.localStorage = {
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
    };

    expect(await webStore.getPrivateToken()).toBeUndefined();
    await webStore.storePrivateToken('web');

    expect(await webStore.getPrivateToken()).toBe('web');
    // Unlike the device store, the browser store uses the key unmapped, with its leading "@".
    expect([...items.keys()]).toEqual(['@Efzdmqm-Rcyuafh-mughsmi_uyciv']);

    await webStore.deletePrivateToken();
    expect(await webStore.getPrivateToken()).toBeUndefined();
    expect(items.size).toBe(0);
  });

  it('logs and carries on where the browser gives no storage', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    // With `localStorage` undefined, calling a method on it throws a TypeError inside the
    // function's `try`, so the promise still resolves and the error goes to the log.
    await expect(webStore.storePrivateToken('web')).resolves.toBeUndefined();
    await expect(webStore.getPrivateToken()).resolves.toBeUndefined();
    await expect(webStore.deletePrivateToken()).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Browser storage write failed', expect.any(TypeError));
    expect(log).toHaveBeenCalledWith('Browser storage delete failed', expect.any(TypeError));
    log.mockRestore();
  });
});
