import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { randomBytes } from '@/platform/randomBytes';
import { secureStore } from '@/platform/secureStore';
import type { SqliteConnection } from '@/platform/sqlite/types';
import { base64ToBytes, bytesToBase64 } from '@/services/cipher/base64';
import { logger } from '@/services/logger/logger';

import { CREATE_META } from './schema';

export const PROTECTED_CHAT_COLUMNS = ['cipherKey', 'secret', 'adminSecret', 'ownerSecret'] as const;
export type ProtectedChatColumn = (typeof PROTECTED_CHAT_COLUMNS)[number];

/** Name of the protected-storage entry that holds the key of the protected columns. */
export const FIELD_KEY_NAME = 'zavrin_db_fields_key';
const KEY_CHECK = 'fieldKeyCheck';
const NONCE_BYTES = 12;
// A code word can be any text, so the prefix alone proves nothing: it is bound into the GCM tag with the
// column name, and a value only counts as ours when it also authenticates under our key.
const SEALED_PREFIX = 'zvf1:';
const SEALED_FORM = /^zvf1:[A-Za-z0-9+/]+={0,2}$/;

export class FieldUnreadableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FieldUnreadableError';
  }
}

const keys = new WeakMap<SqliteConnection, Promise<Uint8Array>>();

function keyCheckOf(key: Uint8Array): string {
  return bytesToHex(sha256(new Uint8Array([...utf8ToBytes('zavrin field key check'), ...key]))).slice(0, 32);
}

export async function readMeta(db: SqliteConnection, key: string): Promise<string | null> {
  await db.run(CREATE_META);
  const rows = await db.all<{ value: string | null }>('SELECT value FROM ZavrinMeta WHERE key = ?', [key]);
  return rows[0]?.value ?? null;
}

export async function writeMeta(db: SqliteConnection, key: string, value: string): Promise<void> {
  await db.run(CREATE_META);
  await db.run('INSERT OR REPLACE INTO ZavrinMeta (key, value) VALUES (?, ?)', [key, value]);
}

async function loadKey(db: SqliteConnection): Promise<Uint8Array> {
  // a failing read must not look like "no key": making a new one would lose every stored value
  const stored = await secureStore.getItem(FIELD_KEY_NAME);
  const check = await readMeta(db, KEY_CHECK);
  if (stored !== null) {
    const key = hexToBytes(stored);
    if (key.length !== 32) throw new Error('The stored key of the protected chat fields is malformed');
    const own = keyCheckOf(key);
    if (check !== own) {
      if (check !== null) {
        logger.error(
          '[fieldCipher] key',
          new Error('The key of the protected chat fields does not match this file'),
        );
      }
      await writeMeta(db, KEY_CHECK, own);
    }
    return key;
  }
  if (check !== null) {
    logger.error(
      '[fieldCipher] key',
      new Error('The key of the protected chat fields is lost; a new one is made'),
    );
  }
  const key = randomBytes(32);
  await secureStore.setItem(FIELD_KEY_NAME, bytesToHex(key));
  await writeMeta(db, KEY_CHECK, keyCheckOf(key));
  return key;
}

/** The key for this file, loaded once per connection; a failed load is tried again on the next call. */
export function fieldKey(db: SqliteConnection): Promise<Uint8Array> {
  let pending = keys.get(db);
  if (!pending) {
    pending = loadKey(db);
    keys.set(db, pending);
    pending.catch(() => keys.delete(db));
  }
  return pending;
}

function aadOf(column: ProtectedChatColumn): Uint8Array {
  return utf8ToBytes(`${SEALED_PREFIX}Chats.${column}`);
}

export function sealWithKey(key: Uint8Array, column: ProtectedChatColumn, value: string): string {
  const nonce = randomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce, aadOf(column)).encrypt(utf8ToBytes(value));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return SEALED_PREFIX + bytesToBase64(out);
}

/** The clear value, or null when the text is not a value sealed under this key for this column. */
export function tryOpenWithKey(key: Uint8Array, column: ProtectedChatColumn, stored: string): string | null {
  if (!SEALED_FORM.test(stored)) return null;
  try {
    const bytes = base64ToBytes(stored.slice(SEALED_PREFIX.length));
    if (bytes.length < NONCE_BYTES + 16) return null;
    const plain = gcm(key, bytes.subarray(0, NONCE_BYTES), aadOf(column)).decrypt(
      bytes.subarray(NONCE_BYTES),
    );
    return bytesToUtf8(plain);
  } catch {
    // a tag that does not verify: damaged, another key, or a clear text that merely looks like ours
    return null;
  }
}

export async function sealField(
  db: SqliteConnection,
  column: ProtectedChatColumn,
  value: string,
): Promise<string> {
  return sealWithKey(await fieldKey(db), column, value);
}

export async function openField(
  db: SqliteConnection,
  column: ProtectedChatColumn,
  stored: string,
): Promise<string> {
  const plain = tryOpenWithKey(await fieldKey(db), column, stored);
  if (plain === null) throw new FieldUnreadableError(`Chats.${column} cannot be decrypted`);
  return plain;
}
