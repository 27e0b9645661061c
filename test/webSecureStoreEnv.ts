/* The browser parts the web secure store stands on, for jsdom: Node's WebCrypto and an in-memory IndexedDB. */
import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { IDBFactory } from 'fake-indexeddb';
import 'fake-indexeddb/auto';

Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });

// jsdom has no structuredClone, and IndexedDB clones every value it keeps; Node's message ports clone
// as a browser does, CryptoKey included
function structuredCloneByPort<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value);
    return receiveMessageOnPort(port2)?.message as T;
  } finally {
    port1.close();
    port2.close();
  }
}
if (typeof globalThis.structuredClone === 'undefined') {
  Object.defineProperty(globalThis, 'structuredClone', { value: structuredCloneByPort, configurable: true });
}

/** A browser profile with nothing stored: an empty IndexedDB and localStorage. */
export async function freshBrowserProfile(): Promise<void> {
  if (typeof globalThis.CryptoKey === 'undefined') {
    // Node keeps its CryptoKey class on its own global, which jsdom hides: take it from a key
    const sample = await webcrypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    const { constructor } = Object.getPrototypeOf(sample) as { constructor: unknown };
    Object.defineProperty(globalThis, 'CryptoKey', { value: constructor, configurable: true });
  }
  Object.defineProperty(globalThis, 'indexedDB', { value: new IDBFactory(), configurable: true });
  localStorage.clear();
}
