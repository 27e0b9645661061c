/*
 * Creates user records, finds them by id or by secret hash, and updates their device fields one at
 * a time. Ids found to exist are remembered in a set that belongs to this one repo object, so
 * forgetKnown clears the memory of that object alone.
 */
import type { Db } from './openDatabase';
import type { UserRow } from './rows';

/** The device facts a user record carries, by their wire name. */
export const USER_FIELDS = {
  timeZoneOffset: 'time_zone_offset',
  lang: 'lang',
  appVersion: 'app_version',
  deviceToken: 'device_token',
  deviceOS: 'device_os',
} as const;

export type UserField = keyof typeof USER_FIELDS;

export function createUsersRepo(db: Db) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const bySecret = db.prepare<[string], UserRow>('SELECT * FROM users WHERE secret_hash = ?');
  const insert = db.prepare<[string, string]>('INSERT INTO users (secret_hash, created_at) VALUES (?, ?)');
  const exists = db.prepare<[number], { id: number }>('SELECT id FROM users WHERE id = ?');
  // A column name cannot be bound as a parameter, so each field gets its own prepared statement.
  // The names put into the SQL come from the USER_FIELDS constant.
  const setField = Object.fromEntries(
    Object.entries(USER_FIELDS).map(([field, column]) => [
      field,
      db.prepare<[string | null, number]>(`UPDATE users SET ${column} = ? WHERE id = ?`),
    ]),
  ) as Record<UserField, ReturnType<typeof db.prepare<[string | null, number]>>>;

  // Users are never deleted but by a test reset, which calls forgetKnown(): every request checks its user.
  const known = new Set<number>();

  return {
    get: (id: number): UserRow | undefined => byId.get(id),
    exists: (id: number): boolean => {
      if (known.has(id)) return true;
      const found = exists.get(id) !== undefined;
      // Only hits are remembered: an id that is missing now may be issued later, so a miss queries
      // the table again next time.
      if (found) known.add(id);
      return found;
    },
    forgetKnown: (): void => known.clear(),
    findBySecretHash: (hash: string): UserRow | undefined => bySecret.get(hash),
    // A hash that is already stored throws, because secret_hash is UNIQUE.
    insert: (hash: string, createdAt: string): number => Number(insert.run(hash, createdAt).lastInsertRowid),
    // Null clears the field; an unknown id changes no row and raises no error.
    setField: (id: number, field: UserField, value: string | null): void => {
      setField[field].run(value, id);
    },
  };
}

export type UsersRepo = ReturnType<typeof createUsersRepo>;
