import { DowngradeError, requireDB } from '@/database/Database';

import { SCHEMA_VERSION, migrations } from './migrations';

/**
 * Brings the file up to the current schema. Each statement runs by itself and the version is written once,
 * after the last step: a run cut off halfway repeats the same steps next time, and those whose columns
 * exist are passed over. `known` is the version when the caller has just read it.
 */
export async function executeMigrations(known?: number): Promise<void> {
  const db = requireDB();
  const version = known ?? (await db.getUserVersion());
  if (version > SCHEMA_VERSION) throw new DowngradeError();
  for (const migration of migrations.slice(Math.max(version, 0))) await migration.up(db);
  if (version !== SCHEMA_VERSION) await db.setUserVersion(SCHEMA_VERSION);
}
