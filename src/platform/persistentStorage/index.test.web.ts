/*
 * Checks which answer the web adapter gives for each state of the browser's storage manager, and
 * whether it asked for persistence on the way. Each row installs its own double on navigator,
 * which is taken away after the case.
 */
import { persistentStorage } from './index.web';

// jsdom has no StorageManager: a double that answers as Chromium's does
function givenStorage(storage: Partial<StorageManager> | undefined) {
  // It must stay configurable, or the next case could not define the property again.
  Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
}

afterEach(() => givenStorage(undefined));

describe('persistent storage on the web', () => {
  // The last column counts persist calls. Storage that is kept already needs none, and a rejected
  // persisted() ends in "refused" before persist is reached.
  it.each<[string, Partial<StorageManager> | undefined, string, number]>([
    ['kept already', { persisted: () => Promise.resolve(true), persist: jest.fn() }, 'granted', 0],
    [
      'granted',
      { persisted: () => Promise.resolve(false), persist: jest.fn(() => Promise.resolve(true)) },
      'granted',
      1,
    ],
    [
      'refused',
      { persisted: () => Promise.resolve(false), persist: jest.fn(() => Promise.resolve(false)) },
      'refused',
      1,
    ],
    [
      'failing',
      { persisted: () => Promise.reject(new Error('SecurityError')), persist: jest.fn() },
      'refused',
      0,
    ],
    ['missing', undefined, 'unavailable', 0],
  ])('%s: answers %s', async (_case, storage, answer, asked) => {
    givenStorage(storage);
    await expect(persistentStorage.request()).resolves.toBe(answer);
    if (storage?.persist) expect(storage.persist).toHaveBeenCalledTimes(asked);
  });
});
