import crypto from 'node:crypto';
import type { Db } from './openDatabase';

/** A key from the settings when given, otherwise one generated on the first start and kept. */
export function serverKey(db: Db, name: string, fromSettings: string | undefined): Buffer {
  if (fromSettings !== undefined) return Buffer.from(fromSettings, 'utf8');
  const read = db.prepare('SELECT value FROM server_secrets WHERE name = ?');
  const existing = read.get(name) as { value: string } | undefined;
  if (existing) return Buffer.from(existing.value, 'hex');
  const value = crypto.randomBytes(32).toString('hex');
  db.prepare('INSERT OR IGNORE INTO server_secrets (name, value) VALUES (?, ?)').run(name, value);
  const stored = read.get(name) as { value: string };
  return Buffer.from(stored.value, 'hex');
}
