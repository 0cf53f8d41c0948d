/*
 * Checks the key-value storage helpers and, on top of them, the device token's life from first
 * start to second. Both groups share one AsyncStorage, which is emptied before each test, so the
 * token test can count on a first start with nothing stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEVICE_PK } from '@consts';

import { getPubTok, initializeDevice, makeDeviceToken } from './deviceToken';
import { _retrieveData, _storeData } from './storage';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('storage', () => {
  it('reads back what it stored and gives undefined for a missing key', async () => {
    await _storeData('@test:key', 'value');

    expect(await _retrieveData('@test:key')).toBe('value');
    expect(await _retrieveData('@test:missing')).toBeUndefined();
  });

  it('never raises: a failed read gives undefined, a failed write is skipped, both logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The rejection holds for one call, so the single read below fails and later reads work as
    // usual.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));

    await expect(_retrieveData('@test:key')).resolves.toBeUndefined();
    await expect(_storeData('@test:key', 'value')).resolves.toBeUndefined();

    expect(log).toHaveBeenCalledWith('Storage read failed', '@test:key', expect.any(Error));
    expect(log).toHaveBeenCalledWith('Storage write failed', '@test:key', expect.any(Error));
  });
});

describe('device token', () => {
  it('has two base-36 parts: only digits and small letters, some twenty characters', () => {
    // The token is random, so fifty are made; the length is checked as a range because a base-36
    // fraction varies in length.
    Array.from({ length: 50 }, makeDeviceToken).forEach((made) => {
      expect(made).toMatch(/^[0-9a-z]{12,40}$/);
    });
  });

  it('is made on the first start and kept on the next', async () => {
    expect(await getPubTok()).toBeUndefined();

    await initializeDevice();
    const first = await getPubTok();
    // A second token would be a different random text, so equality with the first shows that this
    // call stored nothing new.
    await initializeDevice();

    expect(first).toMatch(/^[0-9a-z]+$/);
    expect(await getPubTok()).toBe(first);
    expect(await AsyncStorage.getItem(DEVICE_PK)).toBe(first);
  });
});
