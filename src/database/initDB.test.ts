import { makeMessage } from '@test/factories';
import { testSqlite } from '@test/mocks/sqlite';

import { logger } from '@/services/logger/logger';

import { Database, DowngradeError, getDB, requireDB } from './Database';
import { initDB } from './initDB';
import { getChatDB } from './tables/chatsTable';
import { createMessageDB } from './tables/messagesTable';

type Column = { name: string; type: string; notnull: number; dflt_value: string | null; pk: number };

const columnsOf = (file: string, table: string) =>
  testSqlite.withRawFile(file, db => db.pragma(`table_info(${table})`) as Column[]);
const namesOf = (file: string, table: string) => columnsOf(file, table).map(column => column.name);

// How an install at version 9 left its file: Messages without pinnedAt and type.
function writeVersion9File(file: string): void {
  testSqlite.withRawFile(file, db => {
    db.exec(`CREATE TABLE Chats (id INTEGER PRIMARY KEY AUTOINCREMENT, secret VARCHAR(255), name VARCHAR(255),
      isActive BOOLEAN DEFAULT TRUE, lastMessageDate DATETIME, isReading BOOLEAN DEFAULT FALSE,
      status VARCHAR(255) DEFAULT 'active', createdAt DATETIME DEFAULT CURRENT_TIMESTAMP,
      cipherKey VARCHAR(255) NOT NULL, photoId INTEGER, userId INTEGER, chatType VARCHAR(255),
      enterType VARCHAR(255), description VARCHAR(255), subscriptionsCount INTEGER, lastReadMessageId INTEGER,
      role VARCHAR(20) DEFAULT 'subscriber', adminSecret VARCHAR(255), ownerSecret VARCHAR(255))`);
    db.exec(`CREATE TABLE Messages (id INTEGER PRIMARY KEY AUTOINCREMENT, text VARCHAR(255) NOT NULL,
      isRead BOOLEAN DEFAULT FALSE, createdAt DATETIME DEFAULT CURRENT_TIMESTAMP, userId INTEGER NOT NULL,
      chatId INTEGER NOT NULL, uploadId INTEGER, iv VARCHAR(255) NOT NULL, replyId INTEGER)`);
    db.exec(`CREATE TABLE Uploads (id INTEGER PRIMARY KEY AUTOINCREMENT, path VARCHAR(255) NOT NULL,
      originalname VARCHAR(255) NOT NULL, filename VARCHAR(255) NOT NULL, mimetype VARCHAR(255) NOT NULL)`);
    db.prepare('INSERT INTO Messages (id, text, userId, chatId, iv) VALUES (?, ?, ?, ?, ?)').run(
      1,
      'c',
      2,
      1,
      'iv',
    );
    db.pragma('user_version = 9');
  });
}

afterAll(() => testSqlite.closeAll());

describe('initDB on a new file', () => {
  it('builds the schema column by column and ends at version 11', async () => {
    const file = testSqlite.useNewFile();
    await initDB();

    expect(testSqlite.readUserVersion(file)).toBe(11);
    expect(namesOf(file, 'Chats')).toEqual([
      'id',
      'secret',
      'name',
      'isActive',
      'lastMessageDate',
      'lastReadMessageId',
      'isReading',
      'status',
      'createdAt',
      'cipherKey',
      'userId',
      'chatType',
      'enterType',
      'description',
      'photoId',
      'subscriptionsCount',
      'role',
      'adminSecret',
      'ownerSecret',
    ]);
    expect(namesOf(file, 'Messages')).toEqual([
      'id',
      'text',
      'isRead',
      'createdAt',
      'userId',
      'chatId',
      'uploadId',
      'iv',
      'replyId',
      'pinnedAt',
      'type',
    ]);
    expect(namesOf(file, 'Uploads')).toEqual(['id', 'path', 'originalname', 'filename', 'mimetype']);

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

  it('runs no step and writes no version when the file is opened again', async () => {
    const file = testSqlite.useNewFile();
    await initDB();
    testSqlite.closeAll();
    const statements: string[] = [];
    testSqlite.failWhen(sql => {
      statements.push(sql);
      return false;
    });
    testSqlite.useFile(file);
    await initDB();

    expect(statements.filter(sql => /ALTER TABLE|user_version =/.test(sql))).toEqual([]);
    expect(testSqlite.readUserVersion(file)).toBe(11);
  });
});

describe('initDB on older and newer files', () => {
  it('adds pinnedAt and type to a version 9 file and keeps its rows', async () => {
    const file = testSqlite.useNewFile();
    testSqlite.closeAll();
    writeVersion9File(file);
    testSqlite.useFile(file);
    await initDB();

    expect(testSqlite.readUserVersion(file)).toBe(11);
    expect(namesOf(file, 'Messages').slice(-3)).toEqual(['replyId', 'pinnedAt', 'type']);
    await expect(requireDB().all('SELECT id, pinnedAt, type FROM Messages')).resolves.toEqual([
      { id: 1, pinnedAt: null, type: null },
    ]);
  });

  it('fails with DowngradeError on a version 12 file, changing nothing', async () => {
    const file = testSqlite.useNewFile();
    testSqlite.closeAll();
    writeVersion9File(file);
    testSqlite.withRawFile(file, db => db.pragma('user_version = 12'));
    testSqlite.useFile(file);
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

    expect(testSqlite.readUserVersion(file)).toBe(11);
    expect(namesOf(file, 'Chats')).not.toContain('ownerSecret');
  });

  it('reports a table it cannot create under its tag and goes on', async () => {
    testSqlite.useNewFile();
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
