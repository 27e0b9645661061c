import type { MissingCapability, PageContext } from './types';

export const pageContext: PageContext = {
  origin: () => {
    const origin = globalThis.location?.origin;
    // a page opened from a file has the origin "null"
    return origin && origin !== 'null' ? origin : null;
  },
  missingCapabilities: () => {
    const missing: MissingCapability[] = [];
    if (typeof globalThis.crypto?.subtle?.importKey !== 'function') missing.push('webCrypto');
    // the database lives in the origin's private file system
    if (typeof globalThis.navigator?.storage?.getDirectory !== 'function') missing.push('fileStorage');
    return missing;
  },
  canReload: true,
  reload: () => {
    globalThis.location.reload();
  },
};
