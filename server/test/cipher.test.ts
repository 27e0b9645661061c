/*
 * Pins the cipher's results to fixed values, so a change in key derivation, mode, padding or
 * encoding shows up as a failure, and checks that IVs are not reused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decryptMessage, deriveChatKey, encryptMessage } from '../src/cipher/cipher';

void describe('cipher profile', () => {
  const key = deriveChatKey('s', 't');
  const iv = '000102030405060708090a0b0c0d0e0f';

  void it('derives the pinned key and ciphertexts', () => {
    assert.equal(key, 'cba20cbb0eeb4db26094136df5b18269671b36b65344a2156cadaab3ede892b4');
    // The last text has characters of several bytes: 17 bytes in UTF-8, hence two 16-byte blocks
    // and 44 base64 characters.
    const vectors: [string, string][] = [
      ['hello', '9/PkZkckIc3jAd53qeSXIA=='],
      ['', '9ykv8C3M7NE+5Cgc5C78FA=='],
      ['Привет 👋', 'BhbMzZ9lzUh6dsx8ZkReMg2yZGfwvUTuxyk/RfEp+k8='],
    ];
    for (const [text, cipher] of vectors) {
      assert.deepEqual(encryptMessage(text, key, iv), { cipher, iv });
      assert.equal(decryptMessage(cipher, iv, key), text);
    }
  });

  void it('uses a fresh IV for every encryption', () => {
    const first = encryptMessage('', key);
    const second = encryptMessage('', key);
    assert.match(first.iv, /^[0-9a-f]{32}$/);
    assert.notEqual(first.iv, second.iv);
    // 24 base64 characters hold 16 bytes, one padded block.
    assert.equal(first.cipher.length, 24);
  });
});
