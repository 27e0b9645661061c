import { getRandomBytes } from 'expo-crypto';

/** Hermes has no WebCrypto: the OS generator through expo-crypto. */
export function randomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
