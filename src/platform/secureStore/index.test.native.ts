/*
 * Runs the native secure store through the real JavaScript of expo-secure-store, down to a fake
 * keychain held in a Map. One group checks that every protected name becomes a key the library
 * accepts and that no two share one. The other slows down or fails a write to check the order of
 * calls on the same key. The Map and the two switches are shared, so they are reset before each
 * case.
 */
import { FIELD_KEY_NAME } from '@/database/fieldCipher';
import { STORAGE_KEYS } from '@/storage/storageKeys';

import { secureStore } from './index.native';
import { nativeKeyOf } from './nativeKeys';

jest.unmock('@/platform/secureStore');

// Only the native half of expo-secure-store is faked: its JavaScript, which refuses bad keys before any
// native call, runs as on a phone.
const mockKeychain = new Map<string, string>();
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix has to stay.
 */
const mockNative = { writeDelayMs: 0, failNextWrite: false };

// The native module takes the value before the key when writing, the reverse of setItem.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: (key: string) => Promise.resolve(mockKeychain.get(key) ?? null),
    setValueWithKeyAsync: (value: string, key: string) =>
      new Promise<void>((resolve, reject) => {
        // The value lands only when the timer fires, so a read that does not wait for the write
        // would still find the old one.
        setTimeout(() => {
          if (mockNative.failNextWrite) {
            // The switch turns itself off, so exactly one write fails and later ones go through.
            mockNative.failNextWrite = false;
            reject(new Error('keychain busy'));
            return;
          }
          mockKeychain.set(key, value);
          resolve();
        }, mockNative.writeDelayMs);
      }),
    deleteValueWithKeyAsync: (key: string) => {
      mockKeychain.delete(key);
      return Promise.resolve();
    },
  },
}));

/**
 * Built from the constants themselves, so a name added to STORAGE_KEYS is checked without a change
 * here.
 */
const PROTECTED_NAMES = [...Object.values(STORAGE_KEYS), FIELD_KEY_NAME];

beforeEach(() => {
  mockKeychain.clear();
  mockNative.writeDelayMs = 0;
  mockNative.failNextWrite = false;
});

describe('native secure store keys', () => {
  it.each(PROTECTED_NAMES)('stores, reads and deletes %p through expo-secure-store', async name => {
    await secureStore.setItem(name, `value of ${name}`);
    expect(await secureStore.getItem(name)).toBe(`value of ${name}`);
    expect([...mockKeychain.keys()]).toEqual([nativeKeyOf(name)]);

    await secureStore.deleteItem(name);
    expect(await secureStore.getItem(name)).toBeNull();
  });

  it('gives every stored name a key of its own', () => {
    const keys = PROTECTED_NAMES.map(nativeKeyOf);
    expect(new Set(keys).size).toBe(PROTECTED_NAMES.length);
  });

  it.each([
    ['@secret', 'enc.40736563726574'],
    ['zavrin_jwt', 'zavrin_jwt'],
    ['zavrin_db_fields_key', 'zavrin_db_fields_key'],
    ['ASYNC_STORAGE/CURRENT_LANGUAGE', 'enc.4153594e435f53544f524147452f43555252454e545f4c414e4755414745'],
    // a valid name that looks encoded must not land on the key of another name
    ['enc.40736563726574', 'enc.656e632e3430373336353633373236353734'],
    ['', 'enc.'],
    ['ჩ', 'enc.e183a9'],
  ])('maps %p to the fixed key %p', (name, key) => {
    expect(nativeKeyOf(name)).toBe(key);
  });
});

describe('native secure store order', () => {
  it('reads the newest value while a slow write of the key is still running', async () => {
    await secureStore.setItem('zavrin_jwt', 'old token');
    mockNative.writeDelayMs = 30;

    // Deliberately not awaited: the reads below have to start while this write still waits on its
    // 30 ms timer.
    const write = secureStore.setItem('zavrin_jwt', 'fresh token');
    const otherKey = secureStore.getItem('@secret');

    await expect(secureStore.getItem('zavrin_jwt')).resolves.toBe('fresh token');
    await expect(otherKey).resolves.toBeNull();
    await write;
  });

  it('lets the calls after a failed write go on', async () => {
    await secureStore.setItem('zavrin_jwt', 'old token');
    mockNative.failNextWrite = true;

    // The read is queued behind a write that will be rejected. The error must reach only the
    // writer, and the read must still run and find the value from before.
    const failed = secureStore.setItem('zavrin_jwt', 'lost token');
    const read = secureStore.getItem('zavrin_jwt');

    await expect(failed).rejects.toThrow('keychain busy');
    await expect(read).resolves.toBe('old token');
  });
});
