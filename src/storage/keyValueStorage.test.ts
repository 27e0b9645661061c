/*
 * Tests the stored settings against both stores at once: AsyncStorage as the plain one and a mock
 * of the protected one, each looked into directly beside the functions under test. Credentials
 * have to end up in protected storage alone, whichever store held them before. The plain keys
 * differ in how they treat trouble: broken flags fail the call, while a failing language store is
 * passed over in both directions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { testSecureStore } from '@test/mocks/secureStore';

import {
  getCurrentLanguageStorage,
  getIsFirstTimeAS,
  getSecret,
  getUserId,
  getUserToken,
  setCurrentLanguageStorage,
  setIsFirstTimeAS,
  setSecret,
  setUserId,
} from './keyValueStorage';

// Both credentials share one read path and use the same key text in either store, so one set of
// tests serves both.
describe.each([
  ['@secret', getSecret],
  ['zavrin_jwt', getUserToken],
])('credential %s', (key, read) => {
  it('moves a value left in the plain store into protected storage', async () => {
    await AsyncStorage.setItem(key, 'old-plain-value');
    expect(await read()).toBe('old-plain-value');
    expect(testSecureStore.values.get(key)).toBe('old-plain-value');
    expect(await AsyncStorage.getItem(key)).toBeNull();
    // By now the plain copy is gone, so this second read can only come from protected storage.
    expect(await read()).toBe('old-plain-value');
  });

  it('prefers the protected value and drops a stale plain copy', async () => {
    testSecureStore.values.set(key, 'protected');
    await AsyncStorage.setItem(key, 'stale');
    expect(await read()).toBe('protected');
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('fails, rather than reading as absent, when protected storage fails', async () => {
    testSecureStore.values.set(key, 'protected');
    testSecureStore.failNextRead();
    await expect(read()).rejects.toThrow('keychain unavailable');
    // The failed read must leave the value where it is, so a later try can still find it.
    expect(testSecureStore.values.get(key)).toBe('protected');
  });

  it('gives null when nothing is stored', async () => {
    expect(await read()).toBeNull();
  });
});

describe('plain keys', () => {
  it('never writes the credentials to the plain store', async () => {
    await setSecret('s');
    expect(await AsyncStorage.getItem('@secret')).toBeNull();
  });

  it('round-trips the user id as decimal text', async () => {
    expect(await getUserId()).toBeNull();
    await setUserId(42);
    expect(await AsyncStorage.getItem('userId')).toBe('42');
    expect(await getUserId()).toBe(42);
    // `Number('')` is 0, so without its own check an empty text would read as user 0.
    await AsyncStorage.setItem('userId', '');
    expect(await getUserId()).toBeNull();
  });

  it('round-trips the first-time flags and fails on a text that is not JSON', async () => {
    expect(await getIsFirstTimeAS()).toBeNull();
    const flags = {
      create_chat: false,
      chanel_enter_type_screen: true,
      create_channel: true,
      subscribe_chanel: false,
    };
    await setIsFirstTimeAS(flags);
    expect(await getIsFirstTimeAS()).toEqual(flags);
    await AsyncStorage.setItem('isFirstTime', '{oops');
    await expect(getIsFirstTimeAS()).rejects.toThrow();
  });

  it('reads a failing or empty language store as no language', async () => {
    await setCurrentLanguageStorage('ru');
    expect(await AsyncStorage.getItem('ASYNC_STORAGE/CURRENT_LANGUAGE')).toBe('ru');
    expect(await getCurrentLanguageStorage()).toBe('ru');
    await AsyncStorage.setItem('ASYNC_STORAGE/CURRENT_LANGUAGE', '');
    expect(await getCurrentLanguageStorage()).toBeNull();
    // The rejection is used up by one call, so the storage works again afterwards.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getCurrentLanguageStorage()).toBeNull();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(setCurrentLanguageStorage('fr')).resolves.toBeUndefined();
  });
});
