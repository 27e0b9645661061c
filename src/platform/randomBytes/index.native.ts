import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './types';

/** Hermes has no WebCrypto: the OS generator through expo-crypto. */
export const randomBytes: RandomBytes = length => getRandomBytes(length);
