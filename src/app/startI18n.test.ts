/*
 * Checks that merely importing `startI18n` carries a language already in storage into the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as StoreModule from '@/store/store';
import { waitUntil } from '@test/waitUntil';

it('puts the stored language into the user slice of the app’s store once loaded', async () => {
  await AsyncStorage.setItem('ASYNC_STORAGE/CURRENT_LANGUAGE', 'it');
  let store: StoreModule.AppStore | undefined;
  // Both modules are required in one isolated registry, so the store read here is the instance
  // `startI18n` dispatches to, and its import effect runs after the language was stored.
  jest.isolateModules(() => {
    jest.requireActual('./startI18n');
    store = jest.requireActual<typeof StoreModule>('@/store/store').store;
  });

  await waitUntil('the stored language in the store', () => store?.getState().user.currentLanguage === 'it');
});
