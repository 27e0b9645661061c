import { badRequest } from '../http/errors';

const IV = /^[0-9a-f]{32}$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Characters of a message's ciphertext at most. */
export const MAX_MESSAGE_TEXT = 65_536;

/**
 * A message no member can decrypt is lost and stops the catch-up, so the form is checked:
 * the IV is 32 lower-case hex digits, the text standard Base64 of whole AES blocks.
 */
export function checkCipherForm(text: unknown, iv: unknown): { text: string; iv: string } {
  if (typeof iv !== 'string' || !IV.test(iv)) throw badRequest('Bad iv');
  // the app's input bar keeps every message under this in any script
  if (typeof text === 'string' && text.length > MAX_MESSAGE_TEXT) throw badRequest('Message too long');
  if (typeof text !== 'string' || text.length === 0 || text.length % 4 !== 0 || !BASE64.test(text)) {
    throw badRequest('Bad text');
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = (text.length / 4) * 3 - padding;
  if (bytes === 0 || bytes % 16 !== 0) throw badRequest('Bad text');
  return { text, iv };
}
