import type { RandomBytes } from './types';

// Browsers and Node alike have WebCrypto's generator, so this is the web side and also the one that tests
// and benches under Node load.
export const randomBytes: RandomBytes = length => globalThis.crypto.getRandomValues(new Uint8Array(length));
