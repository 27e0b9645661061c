import { cbc } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';

import { randomBytes } from '@/platform/randomBytes';

import { base64ToBytes, bytesToBase64 } from './base64';
import { isWellFormedUtf8 } from './strictUtf8';

/** The result of `encryptMessage`: Base64 ciphertext and the lower-case hex IV it was made with. */
export interface EncryptedText {
  cipher: string;
  iv: string;
}

const IV_BYTES = 16;
const KEY_BYTES = 32;

function keyBytes(key: string): Uint8Array {
  const bytes = hexToBytes(key);
  if (bytes.length !== KEY_BYTES) throw new Error('A chat key must be 32 bytes of hex');
  return bytes;
}

function ivBytes(iv: string): Uint8Array {
  const bytes = hexToBytes(iv);
  if (bytes.length !== IV_BYTES) throw new Error('An IV must be 16 bytes of hex');
  return bytes;
}

async function nativePbkdf2(password: string, salt: string, cost: number, length: number) {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  try {
    const material = await subtle.importKey('raw', utf8ToBytes(password), 'PBKDF2', false, ['deriveBits']);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-512', salt: utf8ToBytes(salt), iterations: cost },
      material,
      length,
    );
    return new Uint8Array(bits);
  } catch {
    // some engines refuse e.g. an empty password; the JS derivation gives the same bytes
    return null;
  }
}

/**
 * PBKDF2-HMAC-SHA-512 of the chat's `secret` and `salt` texts (UTF-8), `length` in bits, as lower-case
 * hex. WebCrypto's native derivation where there is one (web, Node) is many times faster than the JS one,
 * which phones fall back to.
 */
export async function generateKey(
  password: string,
  salt: string,
  cost: number,
  length: number,
): Promise<string> {
  if (!Number.isInteger(cost) || cost < 1) throw new RangeError('PBKDF2 needs a positive iteration count');
  if (!Number.isInteger(length) || length < 8 || length % 8 !== 0) {
    throw new RangeError('PBKDF2 key length must be a whole number of bytes');
  }
  const native = await nativePbkdf2(password, salt, cost, length);
  if (native) return bytesToHex(native);
  const derived = await pbkdf2Async(sha512, password, salt, { c: cost, dkLen: length / 8 });
  return bytesToHex(derived);
}

/** AES-256-CBC with PKCS#7 under a fresh random IV. */
export function encryptMessage(text: string, key: string): Promise<EncryptedText> {
  return Promise.resolve().then(() => {
    const iv = randomBytes(IV_BYTES);
    const sealed = cbc(keyBytes(key), iv).encrypt(utf8ToBytes(text));
    return { cipher: bytesToBase64(sealed), iv: bytesToHex(iv) };
  });
}

/**
 * Without a MAC, about one text in 256 sealed under another key still ends in valid padding; its bytes
 * are then noise, which is almost never UTF-8. Such a text counts as one that does not open.
 */
export function decryptMessage(cipherText: string, iv: string, key: string): Promise<string> {
  return Promise.resolve().then(() => {
    const plain = cbc(keyBytes(key), ivBytes(iv)).decrypt(base64ToBytes(cipherText));
    if (!isWellFormedUtf8(plain)) throw new Error('The text does not open to UTF-8');
    return bytesToUtf8(plain);
  });
}
