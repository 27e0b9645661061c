/*
 * Checks the web secure store from the outside, by what it leaves in localStorage and IndexedDB.
 * Values lie sealed in localStorage under a "secure:" prefix, while the key that opens them lies
 * in IndexedDB. loadAdapter plays a page load, so two adapters in one case act as two pages of the
 * same browser profile. Each case starts with a fresh profile.
 */
import { freshBrowserProfile } from '@test/webSecureStoreEnv';

import type * as WebSecureStore from './index.web';
import type { SecureStore } from './types';

jest.unmock('@/platform/secureStore');

/** The adapter as a new page load sees it: the key is read from IndexedDB again. */
function loadAdapter(): SecureStore {
  let loaded: SecureStore | undefined;
  // An isolated registry gives each call its own copy of the module and its state, while
  // localStorage and IndexedDB stay shared. The callback runs synchronously, so the variable is
  // set by the check below.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof WebSecureStore>('./index.web').secureStore;
  });
  if (!loaded) throw new Error('adapter did not load');
  return loaded;
}

function storedForm(key: string): string {
  const stored = localStorage.getItem(`secure:${key}`);
  if (stored === null) throw new Error(`nothing stored under ${key}`);
  return stored;
}

/**
 * Turns an IndexedDB request, which reports through events, into a promise; it must be called
 * before the request's events fire.
 */
function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error(String(request.error)));
  });
}

beforeEach(async () => {
  await freshBrowserProfile();
});

describe('web secure store on WebCrypto and IndexedDB', () => {
  it('keeps a value across page loads, sealed at rest, and forgets it on delete', async () => {
    const first = loadAdapter();
    expect(await first.getItem('@secret')).toBeNull();
    await first.setItem('@secret', 'identity-uuid');

    // Looks at the stored text itself: reading back through the store would give the right value
    // even if nothing were sealed.
    expect(storedForm('@secret')).toMatch(/^zss:/);
    expect(storedForm('@secret')).not.toContain('identity-uuid');

    const reloaded = loadAdapter();
    expect(await reloaded.getItem('@secret')).toBe('identity-uuid');
    await reloaded.deleteItem('@secret');
    expect(await loadAdapter().getItem('@secret')).toBeNull();
  });

  it('keeps its key in IndexedDB where no script can read it out', async () => {
    await loadAdapter().setItem('zavrin_jwt', 'token');
    // The database name, version, object store and entry name have to match those the adapter
    // uses, or the lookup finds no key.
    const db = await requestResult(indexedDB.open('zavrin-secure-store', 1));
    const key = await requestResult<unknown>(db.transaction('keys').objectStore('keys').get('master'));
    // A connection left open would hold up a later deletion or upgrade of this database.
    db.close();

    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    // WebCrypto itself refuses to export a key that is not extractable, even to a script that
    // holds the key object.
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  // Each row takes the sealed text and returns what to store and under which name. The first
  // leaves the text whole and only moves it, so it fails only if a sealed value is bound to its
  // own name. Reading any of these as null would make damaged data look like data that was never
  // saved.
  it.each([
    ['moved to another key', (sealed: string) => ({ key: 'zavrin_jwt', stored: sealed })],
    [
      'with a changed byte',
      // a different letter each time: one that was already "A" would leave the value whole
      (sealed: string) => ({
        key: '@secret',
        stored: `${sealed.slice(0, -3)}${sealed.at(-3) === 'A' ? 'B' : 'A'}${sealed.slice(-2)}`,
      }),
    ],
    ['in an unknown form', () => ({ key: '@secret', stored: 'plain-text' })],
    ['cut short', (sealed: string) => ({ key: '@secret', stored: sealed.split('.')[0] ?? '' })],
  ])('fails to read a value %s, rather than reading it as absent', async (_case, damage) => {
    const store = loadAdapter();
    await store.setItem('@secret', 'identity-uuid');
    const { key, stored } = damage(storedForm('@secret'));
    // Written straight into localStorage, past the store, so the adapter gets no chance to seal
    // it.
    localStorage.setItem(`secure:${key}`, stored);

    await expect(store.getItem(key)).rejects.toThrow();
  });

  // Both pages find no key at first and may each make one. If each kept its own, neither could
  // open what the other had sealed, so the reads are crossed: each page reads the value the other
  // wrote.
  it('gives two pages that start at once one key between them', async () => {
    const [left, right] = [loadAdapter(), loadAdapter()];
    await Promise.all([left.setItem('a', 'from left'), right.setItem('b', 'from right')]);

    expect(await right.getItem('a')).toBe('from left');
    expect(await left.getItem('b')).toBe('from right');
  });

  it('reads the newest value while the write before it is still encrypting', async () => {
    const store = loadAdapter();
    await store.setItem('zavrin_jwt', 'old token');

    // All four calls start without waiting, and each must see the effect of those before it: the
    // first read gets "fresh token" although a delete is already queued, and the second gets null.
    const write = store.setItem('zavrin_jwt', 'fresh token');
    const read = store.getItem('zavrin_jwt');
    const deleted = store.deleteItem('zavrin_jwt');
    const afterDelete = store.getItem('zavrin_jwt');

    await expect(read).resolves.toBe('fresh token');
    await expect(afterDelete).resolves.toBeNull();
    // Waits for the write and the delete too, so that neither runs on into the next case and a
    // failure in either shows up here.
    await Promise.all([write, deleted]);
  });
});
