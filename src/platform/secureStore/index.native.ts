/*
 * Keeps secrets in expo-secure-store: nativeKeyOf turns each name into the key used there, and
 * orderedByKey wraps the three calls so that those on one key take effect in order.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { orderedByKey } from './keyOrder';
import { nativeKeyOf } from './nativeKeys';
import type { SecureStore } from './types';

export const secureStore: SecureStore = orderedByKey({
  getItem: key => ExpoSecureStore.getItemAsync(nativeKeyOf(key)),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(nativeKeyOf(key), value),
  deleteItem: key => ExpoSecureStore.deleteItemAsync(nativeKeyOf(key)),
});
