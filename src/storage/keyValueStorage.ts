import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';
import type { FirstTimeFlags } from '@/types/firstTime';

import { STORAGE_KEYS, StorageKeysEnum } from './storageKeys';

/**
 * Reads a credential from protected storage. An earlier install kept it in the plain store: the first
 * read moves it over. A failing protected read fails the call, so nobody mistakes it for "nothing stored".
 */
async function getProtected(key: string): Promise<string | null> {
  const stored = await secureStore.getItem(key);
  const plain = await AsyncStorage.getItem(key);
  if (stored !== null) {
    if (plain !== null) await AsyncStorage.removeItem(key);
    return stored;
  }
  if (plain === null) return null;
  await secureStore.setItem(key, plain);
  await AsyncStorage.removeItem(key);
  return plain;
}

export function setSecret(secret: string): Promise<void> {
  return secureStore.setItem(STORAGE_KEYS.SECRET, secret);
}

export function getSecret(): Promise<string | null> {
  return getProtected(STORAGE_KEYS.SECRET);
}

export function setUserToken(token: string): Promise<void> {
  return secureStore.setItem(STORAGE_KEYS.USER_TOKEN, token);
}

export function getUserToken(): Promise<string | null> {
  return getProtected(STORAGE_KEYS.USER_TOKEN);
}

export function setUserId(id: number): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEYS.USER_ID, String(id));
}

export async function getUserId(): Promise<number | null> {
  const stored = await AsyncStorage.getItem(STORAGE_KEYS.USER_ID);
  if (stored === null || stored === '') return null;
  return Number(stored);
}

export function setIsFirstTimeAS(flags: FirstTimeFlags): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEYS.IS_FIRST_TIME, JSON.stringify(flags));
}

export async function getIsFirstTimeAS(): Promise<FirstTimeFlags | null> {
  const stored = await AsyncStorage.getItem(STORAGE_KEYS.IS_FIRST_TIME);
  if (stored === null || stored === '') return null;
  return JSON.parse(stored) as FirstTimeFlags;
}

export async function setCurrentLanguageStorage(languageId: string): Promise<void> {
  try {
    await AsyncStorage.setItem(StorageKeysEnum.CURRENT_LANGUAGE, languageId);
  } catch {
    // a choice that was not kept only means the next start uses the device's language again
  }
}

export async function getCurrentLanguageStorage(): Promise<string | null> {
  try {
    const stored = await AsyncStorage.getItem(StorageKeysEnum.CURRENT_LANGUAGE);
    return stored === '' ? null : stored;
  } catch {
    return null;
  }
}
