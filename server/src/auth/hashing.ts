import crypto from 'node:crypto';

/** Identity secrets carry 122 random bits, so a plain SHA-256 is enough to store them. */
export function hashIdentitySecret(secret: string): string {
  return crypto.createHash('sha256').update(secret, 'utf8').digest('hex');
}

/** Code words are low-entropy texts people choose: keyed with the server's pepper. */
export function hashCodeword(pepper: Buffer, word: string): string {
  return crypto.createHmac('sha256', pepper).update(word, 'utf8').digest('hex');
}
