/*
 * Holds the chat cipher to other implementations: node:crypto recomputes keys and ciphertexts, and
 * a fatal TextDecoder judges the UTF-8 check. One derived key and one fixed IV form a shared
 * vector, so the sealing tests rest on the same bytes that the derivation tests pin. Texts cross
 * between the two libraries in both directions, since a fault shared by encryption and decryption
 * would cancel out in a round trip through one alone. The rest is input that must be refused.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes as nodeRandomBytes } from 'node:crypto';

import { FOREIGN_KEY, FOREIGN_KEY_TEXTS, OPENING_KEY } from '@test/foreignKeyTexts';

import { decryptMessage, encryptMessage, generateKey } from './messageCipher';
import { isWellFormedUtf8 } from './strictUtf8';

/**
 * What PBKDF2-HMAC-SHA-512 gives for password "s", salt "t", 5000 rounds and 256 bits; the sealing
 * tests below reuse it as their AES key.
 */
const VECTOR_KEY = 'cba20cbb0eeb4db26094136df5b18269671b36b65344a2156cadaab3ede892b4';
const VECTOR_IV = '000102030405060708090a0b0c0d0e0f';

function nodeEncrypt(text: string, keyHex: string, ivHex: string): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(keyHex, 'hex'), Buffer.from(ivHex, 'hex'));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * `final()` throws on bad padding, but `toString('utf8')` does not throw on bad bytes: it puts
 * U+FFFD in their place.
 */
function nodeDecrypt(cipherText: string, keyHex: string, ivHex: string): string {
  const decipher = createDecipheriv('aes-256-cbc', Buffer.from(keyHex, 'hex'), Buffer.from(ivHex, 'hex'));
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

describe('generateKey', () => {
  it('derives the shared test vector, as node:crypto does', async () => {
    await expect(generateKey('s', 't', 5000, 256)).resolves.toBe(VECTOR_KEY);
    // Node counts the key length in bytes, `generateKey` in bits: 32 * 8 = 256.
    expect(pbkdf2Sync('s', 't', 5000, 32, 'sha512').toString('hex')).toBe(VECTOR_KEY);
  });

  it.each([
    ['a code word', 'f3a9c1d2-salt'],
    ['Привет 👋', 'соль'],
    ['', 'empty password'],
  ])('gives node:crypto’s key for %j / %j with and without WebCrypto', async (secret, salt) => {
    const expected = pbkdf2Sync(secret, salt, 5000, 32, 'sha512').toString('hex');
    await expect(generateKey(secret, salt, 5000, 256)).resolves.toBe(expected);

    // phones have no WebCrypto: the JS derivation must give the same bytes
    const subtle = Object.getOwnPropertyDescriptor(globalThis.crypto, 'subtle');
    // An own property hides the getter that Node keeps on the prototype, so `generateKey` finds no
    // WebCrypto. It must be configurable, or the `finally` block could not remove it and later
    // tests would run without `subtle`.
    Object.defineProperty(globalThis.crypto, 'subtle', { value: undefined, configurable: true });
    try {
      await expect(generateKey(secret, salt, 5000, 256)).resolves.toBe(expected);
    } finally {
      if (subtle) Object.defineProperty(globalThis.crypto, 'subtle', subtle);
      else Reflect.deleteProperty(globalThis.crypto, 'subtle');
    }
  });

  it.each([
    [0, 256],
    [5000, 0],
    [5000, 250],
  ])('refuses cost %d and length %d', async (cost, length) => {
    await expect(generateKey('s', 't', cost, length)).rejects.toThrow(RangeError);
  });
});

describe('encryptMessage / decryptMessage', () => {
  // PKCS#7 always adds padding: the 5 bytes of "hello" fill up to one 16-byte block, the empty
  // text becomes a whole block of padding, and the 17 bytes of the third text (12 + 1 + 4) take
  // two blocks.
  it.each([
    ['hello', '9/PkZkckIc3jAd53qeSXIA=='],
    ['', '9ykv8C3M7NE+5Cgc5C78FA=='],
    ['Привет 👋', 'BhbMzZ9lzUh6dsx8ZkReMg2yZGfwvUTuxyk/RfEp+k8='],
  ])('decrypts the pinned ciphertext of %j', async (text, cipher) => {
    expect(nodeEncrypt(text, VECTOR_KEY, VECTOR_IV)).toBe(cipher);
    await expect(decryptMessage(cipher, VECTOR_IV, VECTOR_KEY)).resolves.toBe(text);
  });

  it('gives a fresh IV and ciphertext each time, both decrypting to the text', async () => {
    const text = 'meet at 8, bring the 🗝️';
    const first = await encryptMessage(text, VECTOR_KEY);
    const second = await encryptMessage(text, VECTOR_KEY);

    expect(first.iv).toMatch(/^[0-9a-f]{32}$/);
    expect(first.iv).not.toBe(second.iv);
    expect(first.cipher).not.toBe(second.cipher);
    await expect(decryptMessage(first.cipher, first.iv, VECTOR_KEY)).resolves.toBe(text);
    await expect(decryptMessage(second.cipher, second.iv, VECTOR_KEY)).resolves.toBe(text);
  });

  it('reads what another client wrote and writes what another client reads', async () => {
    const key = nodeRandomBytes(32).toString('hex');
    const iv = nodeRandomBytes(16).toString('hex');
    const long = 'x'.repeat(1000) + ' ✓';
    await expect(decryptMessage(nodeEncrypt(long, key, iv), iv, key)).resolves.toBe(long);

    const mine = await encryptMessage(long, key);
    expect(mine.cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(nodeDecrypt(mine.cipher, key, mine.iv)).toBe(long);
  });

  // The rows fail at different steps: "abcd" and "0001" are 2 bytes and miss the length checks,
  // and the 16 Base64 characters of the cut text are 12 bytes, not a whole AES block.
  it.each([
    ['a wrong key', '9/PkZkckIc3jAd53qeSXIA==', VECTOR_IV, '00'.repeat(32)],
    ['a short key', '9/PkZkckIc3jAd53qeSXIA==', VECTOR_IV, 'abcd'],
    ['a short IV', '9/PkZkckIc3jAd53qeSXIA==', '0001', VECTOR_KEY],
    ['ciphertext that is not Base64', 'not base64!', VECTOR_IV, VECTOR_KEY],
    ['a cut ciphertext', '9/PkZkckIc3jAd53', VECTOR_IV, VECTOR_KEY],
  ])('fails on %s', async (_case, cipher, iv, key) => {
    await expect(decryptMessage(cipher, iv, key)).rejects.toThrow();
  });
});

describe('texts sealed under another key', () => {
  it.each(FOREIGN_KEY_TEXTS)(
    'refuses $plain, whose padding the wrong key accepts',
    async ({ plain, cipher, iv }) => {
      // the fixture bites: plain AES-CBC opens it under the wrong key to noise
      expect(() => nodeDecrypt(cipher, OPENING_KEY, iv)).not.toThrow();
      // Matching on "UTF-8" shows that the padding passed and the strict check refused the bytes;
      // a padding error would not do.
      await expect(decryptMessage(cipher, iv, OPENING_KEY)).rejects.toThrow('UTF-8');
      await expect(decryptMessage(cipher, iv, FOREIGN_KEY)).resolves.toBe(plain);
    },
  );
});

describe('isWellFormedUtf8', () => {
  const fatal = new TextDecoder('utf-8', { fatal: true });
  const judged = (bytes: Uint8Array) => {
    try {
      fatal.decode(bytes);
      return true;
    } catch {
      return false;
    }
  };
  // The rows carry no verdict, as the decoder gives it. Some sit on a limit: f4 8f bf bf is
  // U+10FFFF and f4 90 80 80 would be U+110000, while e2 82 lacks the third byte of "€".
  it.each([
    ['plain ASCII', [0x68, 0x69]],
    ['two, three and four byte forms', [...Buffer.from('é€👋')]],
    ['a stray continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['the last code point', [0xf4, 0x8f, 0xbf, 0xbf]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a form cut short', [0xe2, 0x82]],
    ['a lead byte 0xff', [0xff]],
  ])('judges %s as a fatal decoder does', (_case, bytes) => {
    const array = Uint8Array.from(bytes);
    expect(isWellFormedUtf8(array)).toBe(judged(array));
  });
});
