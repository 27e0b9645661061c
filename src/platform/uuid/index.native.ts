/*
 * Draws 16 fresh random bytes per id and passes them to formatV4.
 */
import * as Crypto from 'expo-crypto';

import { formatV4 } from './formatV4';
import type { UuidGenerator } from './types';

export const uuid: UuidGenerator = {
  v4: () => formatV4(Crypto.getRandomBytes(16)),
};
