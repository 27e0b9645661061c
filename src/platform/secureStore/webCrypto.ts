// Values live in localStorage, encrypted with an AES-GCM key that the browser keeps non-extractable in
// IndexedDB: a script can use the key but never read it out, and a copy of localStorage alone is useless.
const DB_NAME = 'zavrin-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'master';
export const VALUE_PREFIX = 'zss:';

let keyPromise: Promise<CryptoKey> | null = null;

function requestToPromise<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

async function openKeyDb(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
  return requestToPromise(request);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const existing = await requestToPromise<unknown>(
      db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID),
    );
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // add() rather than put(): a second tab racing us must not replace a key already in use
    const tx = db.transaction(DB_STORE, 'readwrite');
    try {
      await requestToPromise(tx.objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      const winner = await requestToPromise<unknown>(
        db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID),
      );
      if (winner instanceof CryptoKey) return winner;
      throw new Error('Secure store key unavailable');
    }
  } finally {
    db.close();
  }
}

export function getMasterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function sealValue(key: CryptoKey, storageKey: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // the storage key is bound as associated data, so a value moved to another key fails to open
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(storageKey) },
    key,
    new TextEncoder().encode(value),
  );
  return `${VALUE_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
}

export async function openValue(key: CryptoKey, storageKey: string, stored: string): Promise<string> {
  if (!stored.startsWith(VALUE_PREFIX)) throw new Error('Secure store value has an unknown form');
  const [ivText, dataText] = stored.slice(VALUE_PREFIX.length).split('.');
  if (!ivText || !dataText) throw new Error('Secure store value is damaged');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: new TextEncoder().encode(storageKey) },
    key,
    fromBase64(dataText),
  );
  return new TextDecoder().decode(plain);
}
