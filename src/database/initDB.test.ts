/*
 * Opens database files in different states through initDB and checks what results: new, left at an
 * older version, already current, newer than the app, or cut off before the version was written.
 * Many checks read the file through a raw handle, so they see what was written and not what initDB
 * remembers. The failWhen callback gets the text of a statement and either injects a failure by
 * returning true or just records by returning false. The column lists and the migration steps
 * describe the same tables twice, and the suite holds the two together.
 */
import { makeMessage } from '@test/factories';
import { sqlite, testSqlite } from '@test/mocks/sqlite';

import { logger } from '@/services/logger/logger';

import { DATABASE_NAME, Database, DowngradeError, getDB, requireDB } from './Database';
import { initDB } from './initDB';
import { SCHEMA_VERSION, migrations } from './migrations/migrations';
import { TABLE_COLUMNS, type TableName } from './schema';
import { getChatDB } from './tables/chatsTable';
import { createMessageDB } from './tables/messagesTable';

type Column = { name: string; type: string; notnull: number; dflt_value: string | null; pk: number };

const TABLES = Object.keys(TABLE_COLUMNS) as TableName[];

const columnsOf = (file: string, table: string) =>
  testSqlite.withRawFile(file, db => db.pragma(`table_info(${table})`) as Column[]);
const namesOf = (file: string, table: string) => columnsOf(file, table).map(column => column.name);

/**
 * What a column is, whatever its place: columns added by a migration go to the end of their table and
 * accept null (chatType among them), so neither order nor NOT NULL can match a fresh file's.
 */
const shapeOf = (file: string, table: string) =>
  columnsOf(file, table)
    .map(({ name, type, dflt_value, pk }) => ({
      name,
      type,
      defaultValue: dflt_value === 'NULL' ? null : dflt_value,
      pk,
    }))
    .sort((a, b) => a.name.localeCompare(b.name));

// The tables as the first install created them, before any migration. History: this never changes.
const VERSION_0_TABLES = `
  CREATE TABLE Chats (id INTEGER PRIMARY KEY AUTOINCREMENT, secret VARCHAR(255), name VARCHAR(255),
    isActive BOOLEAN DEFAULT TRUE, lastMessageDate DATETIME, isReading BOOLEAN DEFAULT FALSE,
    status VARCHAR(255) DEFAULT 'active', createdAt DATETIME DEFAULT CURRENT_TIMESTAMP,
    cipherKey VARCHAR(255) NOT NULL, photoId INTEGER, FOREIGN KEY (photoId) REFERENCES Uploads (id));
  CREATE TABLE Messages (id INTEGER PRIMARY KEY AUTOINCREMENT, text VARCHAR(255) NOT NULL,
    isRead BOOLEAN DEFAULT FALSE, createdAt DATETIME DEFAULT CURRENT_TIMESTAMP, userId INTEGER NOT NULL,
    chatId INTEGER NOT NULL, uploadId INTEGER, iv VARCHAR(255) NOT NULL,
    FOREIGN KEY (chatId) REFERENCES Chats (id), FOREIGN KEY (uploadId) REFERENCES Uploads (id));
  CREATE TABLE Uploads (id INTEGER PRIMARY KEY AUTOINCREMENT, path VARCHAR(255) NOT NULL,
    originalname VARCHAR(255) NOT NULL, filename VARCHAR(255) NOT NULL, mimetype VARCHAR(255) NOT NULL);
  INSERT INTO Chats (id, name, cipherKey) VALUES (1, 'kept', 'k');
  INSERT INTO Messages (id, text, userId, chatId, iv) VALUES (1, 'c', 2, 1, 'iv');
  INSERT INTO Uploads (id, path, originalname, filename, mimetype) VALUES (1, 'p', 'o', 'f', 'image/jpeg');
`;

/** A file as an install that ran the first `version` steps left it, a row in each table. */
async function writeFileAtVersion(file: string, version: number): Promise<void> {
  // Starts from the first tables and runs the real steps over them, so the file looks as such an
  // install would have left it. Version 3 runs the steps at index 0 to 2; version 0 runs none.
  testSqlite.withRawFile(file, db => db.exec(VERSION_0_TABLES));
  testSqlite.useFile(file);
  const db = await sqlite.open(DATABASE_NAME);
  for (const migration of migrations.slice(0, version)) await migration.up(db);
  await db.setUserVersion(version);
  // Closes the preparing connection and points the next open at this file, so initDB starts on it
  // as after an app restart.
  testSqlite.closeAll();
  testSqlite.useFile(file);
}

/**
 * Returns the path with the connection closed, so callers look at the file and not at an open
 * database.
 */
async function freshFile(): Promise<string> {
  const file = testSqlite.useNewFile();
  await initDB();
  testSqlite.closeAll();
  return file;
}

afterAll(() => testSqlite.closeAll());

describe('schema', () => {
  it('gives a new file, at version 11, the columns the table code knows, in their order', async () => {
    const file = await freshFile();

    // The number is written out, so a new migration fails here until someone confirms the new
    // version; the migration test below follows SCHEMA_VERSION by itself.
    expect(testSqlite.readUserVersion(file)).toBe(11);
    for (const table of TABLES) expect(namesOf(file, table)).toEqual(TABLE_COLUMNS[table]);
    expect(namesOf(file, 'Chats').slice(-3)).toEqual(['role', 'adminSecret', 'ownerSecret']);
  });

  // Covers the start versions 0 to SCHEMA_VERSION - 1, so with version 11 the files left at 0 to
  // 10 get a run each, and a new step adds its own case.
  it.each(Array.from({ length: SCHEMA_VERSION }, (_, version) => version))(
    'migrates a file left at version %i to the schema of a new file, keeping its rows',
    async version => {
      const fresh = await freshFile();
      const file = testSqlite.useNewFile();
      testSqlite.closeAll();
      await writeFileAtVersion(file, version);

      await initDB();

      expect(testSqlite.readUserVersion(file)).toBe(SCHEMA_VERSION);
      // Adding a column to the fresh schema without a step for older files, or the other way
      // round, fails this comparison.
      for (const table of TABLES) expect(shapeOf(file, table)).toEqual(shapeOf(fresh, table));
      await expect(requireDB().all('SELECT id FROM Chats')).resolves.toEqual([{ id: 1 }]);
      // pinnedAt and type came with later steps; a row from before them reads null in both.
      await expect(requireDB().all('SELECT id, pinnedAt, type FROM Messages')).resolves.toEqual([
        { id: 1, pinnedAt: null, type: null },
      ]);
      await expect(requireDB().all('SELECT id FROM Uploads')).resolves.toEqual([{ id: 1 }]);
    },
  );
});

describe('initDB on a new file', () => {
  it('gives the columns their types and defaults', async () => {
    const file = await freshFile();
    const chats = columnsOf(file, 'Chats');
    const column = (name: string) => chats.find(c => c.name === name);

    expect(column('cipherKey')).toMatchObject({ type: 'VARCHAR(255)', notnull: 1 });
    expect(column('chatType')).toMatchObject({ notnull: 1 });
    expect(column('role')).toMatchObject({ type: 'VARCHAR(20)', dflt_value: "'subscriber'" });
    expect(column('status')).toMatchObject({ dflt_value: "'active'" });
  });

  it('gives defaults to an insert that names neither role nor the flags', async () => {
    await initDB();
    const db = requireDB();
    await db.run('INSERT INTO Chats (id, cipherKey, chatType) VALUES (?, ?, ?)', [5, 'k', 'private']);

    await expect(
      db.all('SELECT role, status, isActive, isReading FROM Chats WHERE id = ?', [5]),
    ).resolves.toEqual([{ role: 'subscriber', status: 'active', isActive: 1, isReading: 0 }]);
  });

  it('leaves foreign keys unenforced: a chat row goes while its messages stay', async () => {
    testSqlite.useNewFile();
    await initDB();
    const db = requireDB();
    // No Uploads row has the id 99, nor 42 below; with foreign keys enforced these inserts would
    // already fail.
    await db.run('INSERT INTO Chats (id, cipherKey, chatType, photoId) VALUES (?, ?, ?, ?)', [
      1,
      'k',
      'private',
      99,
    ]);
    await db.run('INSERT INTO Messages (id, text, userId, chatId, iv, uploadId) VALUES (?, ?, ?, ?, ?, ?)', [
      1,
      't',
      2,
      1,
      'iv',
      42,
    ]);

    await db.run('DELETE FROM Chats WHERE id = ?', [1]);
    await expect(db.all('SELECT id FROM Messages')).resolves.toEqual([{ id: 1 }]);
  });

  it('keeps a write-ahead log with normal syncing, and says which journal the file really has', async () => {
    testSqlite.useNewFile();
    await initDB();
    const db = requireDB();

    expect(Database.getInstance().journalMode).toBe('wal');
    await expect(db.all('PRAGMA journal_mode')).resolves.toEqual([{ journal_mode: 'wal' }]);
    // NORMAL is 1
    await expect(db.all('PRAGMA synchronous')).resolves.toEqual([{ synchronous: 1 }]);
  });

  it('creates, migrates and checkpoints nothing when a current file is opened again', async () => {
    const file = testSqlite.useNewFile();
    await initDB();
    testSqlite.closeAll();
    const statements: string[] = [];
    // The callback refuses nothing and only records, and it is set after the first initDB so that
    // the making of the file is not counted.
    testSqlite.failWhen(sql => {
      statements.push(sql);
      return false;
    });
    testSqlite.useFile(file);
    await initDB();

    // Of the creations only the three tables and the indexes are listed, so a CREATE of ZavrinMeta
    // does not count as schema work.
    const schemaWork = /ALTER TABLE|user_version =|wal_checkpoint|NOT EXISTS (Chats|Messages|Uploads|idx_)/;
    expect(statements.filter(sql => schemaWork.test(sql))).toEqual([]);
    expect(testSqlite.readUserVersion(file)).toBe(11);
  });

  it('makes a new file in one transaction: until it commits, the file holds nothing of it', async () => {
    const file = testSqlite.useNewFile();
    const seenWhileWriting: number[] = [];
    testSqlite.failWhen(sql => {
      if (sql.startsWith('PRAGMA user_version =')) {
        // A second connection sees committed data only, so the count taken just as the version is
        // written shows whether any table has been committed yet.
        seenWhileWriting.push(
          testSqlite.withRawFile(
            file,
            raw => (raw.prepare('SELECT COUNT(*) AS n FROM sqlite_master').get() as { n: number }).n,
          ),
        );
      }
      return false;
    });
    await initDB();

    // One entry, so the version was written once, and zero, so no table was committed ahead of it.
    expect(seenWhileWriting).toEqual([0]);
    expect(testSqlite.readUserVersion(file)).toBe(11);
    for (const table of TABLES) expect(namesOf(file, table)).toEqual(TABLE_COLUMNS[table]);
  });
});

describe('initDB on older and newer files', () => {
  it('fails with DowngradeError on a version 12 file, changing nothing', async () => {
    const file = testSqlite.useNewFile();
    testSqlite.closeAll();
    // A version 9 file has no pinnedAt column yet, so a migration run in spite of the number 12
    // would leave a trace.
    await writeFileAtVersion(file, 9);
    testSqlite.withRawFile(file, db => db.pragma('user_version = 12'));
    const before = namesOf(file, 'Messages');

    const failure = initDB();
    await expect(failure).rejects.toBeInstanceOf(DowngradeError);
    await expect(failure).rejects.toMatchObject({ name: 'DowngradeError', message: '' });
    expect(testSqlite.readUserVersion(file)).toBe(12);
    expect(namesOf(file, 'Messages')).toEqual(before);
    expect(before).not.toContain('pinnedAt');
    testSqlite.withRawFile(file, db => {
      expect(
        db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'").all(),
      ).toEqual([]);
    });
  });

  it('repeats the steps of a run cut off before the version was written', async () => {
    const file = testSqlite.useNewFile();
    testSqlite.failWhen(sql => sql.startsWith('PRAGMA user_version ='));
    await expect(initDB()).rejects.toThrow('Injected failure');
    expect(testSqlite.readUserVersion(file)).toBe(0);
    // ownerSecret is there though the version still says 0, so the next open meets columns that
    // exist already and must end with each of them once.
    expect(namesOf(file, 'Chats')).toContain('ownerSecret');

    testSqlite.closeAll();
    testSqlite.useFile(file);
    await initDB();
    expect(testSqlite.readUserVersion(file)).toBe(11);
    expect(namesOf(file, 'Chats').slice(-3)).toEqual(['role', 'adminSecret', 'ownerSecret']);
  });

  it('does not try ownerSecret when adminSecret exists already at step 8', async () => {
    const file = testSqlite.useNewFile();
    testSqlite.closeAll();
    testSqlite.withRawFile(file, db => {
      db.exec(`CREATE TABLE Chats (id INTEGER PRIMARY KEY AUTOINCREMENT, cipherKey VARCHAR(255) NOT NULL,
        chatType VARCHAR(255), role VARCHAR(20) DEFAULT 'subscriber', adminSecret VARCHAR(255))`);
      db.pragma('user_version = 8');
    });
    testSqlite.useFile(file);
    await initDB();

    // The step adds adminSecret before ownerSecret, and the duplicate column ends it there. The
    // version still moves on to 11, so a file can be current and lack ownerSecret;
    // convertClearChatFields copes by asking the file which columns are present.
    expect(testSqlite.readUserVersion(file)).toBe(11);
    expect(namesOf(file, 'Chats')).not.toContain('ownerSecret');
  });

  it('reports a table it cannot create under its tag and goes on', async () => {
    testSqlite.useNewFile();
    // One table fails and the rest must still be made: Uploads is looked for afterwards, and
    // initDB itself does not reject.
    testSqlite.failWhen(sql => sql.startsWith('CREATE TABLE IF NOT EXISTS Messages'));
    const reported = jest.spyOn(logger, 'error');
    await initDB();

    expect(reported).toHaveBeenCalledWith('MESSAGES table create error', expect.any(Error));
    await expect(
      requireDB().all("SELECT name FROM sqlite_master WHERE name = 'Uploads'"),
    ).resolves.toHaveLength(1);
    reported.mockRestore();
  });
});

it('fails a table operation before the file is open, running nothing', async () => {
  testSqlite.useNewFile();
  await initDB();
  const statements: string[] = [];
  testSqlite.failWhen(sql => {
    statements.push(sql);
    return false;
  });
  const database = Database.getInstance();
  const handle = database.handle;
  // Taking away the handle puts the module back in its state before initDB without closing the
  // file. The finally block restores it even when a check fails, so the missing handle does not
  // leak out of the test.
  database.handle = null;
  try {
    expect(getDB()).toBeNull();
    await expect(getChatDB(1)).rejects.toThrow('The database is not open');
    await expect(createMessageDB(makeMessage())).rejects.toThrow('The database is not open');
  } finally {
    database.handle = handle;
  }
  expect(statements).toEqual([]);
});
