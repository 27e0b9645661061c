import crypto from 'node:crypto';

// The cipher profile the app uses: PBKDF2-HMAC-SHA-512 over the chat's secret and salt texts,
// then AES-256-CBC with a fresh IV per message.
const ITERATIONS = 5000;
const KEY_BYTES = 32;

export function deriveChatKey(secret: string, salt: string): string {
  return crypto
    .pbkdf2Sync(Buffer.from(secret, 'utf8'), Buffer.from(salt, 'utf8'), ITERATIONS, KEY_BYTES, 'sha512')
    .toString('hex');
}

export function encryptMessage(text: string, keyHex: string, ivHex = crypto.randomBytes(16).toString('hex')) {
  const cipher = crypto.createCipheriv('aes-256-cbc', Buffer.from(keyHex, 'hex'), Buffer.from(ivHex, 'hex'));
  const encrypted = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return { cipher: encrypted.toString('base64'), iv: ivHex };
}

export function decryptMessage(cipherText: string, ivHex: string, keyHex: string): string {
  const decipher = crypto.createDecipheriv(
    'aes-256-cbc',
    Buffer.from(keyHex, 'hex'),
    Buffer.from(ivHex, 'hex'),
  );
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString(
    'utf8',
  );
}

/** Key material of a new chat: made once, the same for every member, never changed. */
export function newChatKeyMaterial(): { keySecret: string; keySalt: string } {
  return {
    keySecret: crypto.randomBytes(32).toString('hex'),
    keySalt: crypto.randomBytes(16).toString('hex'),
  };
}
