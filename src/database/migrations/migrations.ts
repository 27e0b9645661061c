import type { SqliteConnection } from '@/platform/sqlite/types';
import { logger } from '@/services/logger/logger';

export interface Migration {
  name: string;
  up(db: SqliteConnection): Promise<void>;
  /** the columns the step adds, as `ALTER TABLE ... ADD COLUMN` takes them */
  adds?: { table: string; columns: readonly string[] };
}

/**
 * Adds the columns one by one; the first failure (usually: the column is there already) ends the step,
 * so a later column of the same step is not tried. A failed step is passed over without a report.
 */
function addColumns(name: string, table: string, columns: readonly string[]): Migration {
  return {
    name,
    adds: { table, columns },
    async up(db) {
      try {
        for (const column of columns) await db.run(`ALTER TABLE ${table} ADD COLUMN ${column}`);
      } catch (error: unknown) {
        logger.log(name, error);
      }
    },
  };
}

// The list order, not the timestamp in a name, is the order of the steps: a file's user_version is the
// position of the next step to run.
export const migrations: readonly Migration[] = [
  { name: 'Migration 0', up: () => Promise.resolve() },
  addColumns('1627562002788-messages-replyId', 'Messages', ['replyId INTEGER']),
  addColumns('1632398399596-chats-userId', 'Chats', ['userId INTEGER']),
  addColumns('1632398399596-chats-channel-fields', 'Chats', [
    'chatType VARCHAR(255)',
    'enterType VARCHAR(255)',
  ]),
  addColumns('1632398399596-chats-description', 'Chats', ['description VARCHAR(255)']),
  addColumns('1634323585568-chats-subscriptions-count', 'Chats', ['subscriptionsCount INTEGER']),
  addColumns('1643713907770-chats-last_read_message_id', 'Chats', ['lastReadMessageId INTEGER']),
  addColumns('1644517846858-chats-role', 'Chats', ["role VARCHAR(20) DEFAULT 'subscriber'"]),
  addColumns('1645042393085-chats-admin_owner-secrets', 'Chats', [
    'adminSecret VARCHAR(255)',
    'ownerSecret VARCHAR(255)',
  ]),
  addColumns('1640207329321-message-pinnedAt', 'Messages', ['pinnedAt DATETIME']),
  addColumns('1716234376303-messages-type', 'Messages', ['type VARCHAR(255)']),
];

export const SCHEMA_VERSION = migrations.length;

/**
 * The statements of the steps that a new file still needs: the columns its tables are not created with, in the
 * steps' order. Run after the creations, they leave the schema that running every step leaves.
 */
export function stepsForNewTables(created: Readonly<Record<string, string>>): string[] {
  const statements: string[] = [];
  for (const { adds } of migrations) {
    if (!adds) continue;
    const createSql = created[adds.table] ?? '';
    for (const column of adds.columns) {
      const name = column.split(' ')[0] ?? column;
      if (!new RegExp(`^\\s+${name}\\s`, 'm').test(createSql))
        statements.push(`ALTER TABLE ${adds.table} ADD COLUMN ${column}`);
    }
  }
  return statements;
}
