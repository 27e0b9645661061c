/*
 * Checks from outside that the protected chat columns are stored sealed, by searching the raw
 * database file, and that the table functions hand back clear values. It then covers files that
 * still hold clear values, altered values, a lost key and a key store that fails to answer. The
 * key lives in the mocked secure store while the sealed values live in the file, so a test can
 * remove or block one without touching the other. Reported errors are compared as well, since
 * getChatDB reads past an unreadable value instead of failing.
 */
import { makeMessage } from '@test/factories';
import { reportedErrors } from '@test/mocks/crashReporter';
import { testSecureStore } from '@test/mocks/secureStore';
import { testSqlite } from '@test/mocks/sqlite';

import { FIELD_KEY_NAME } from './fieldCipher';
import { requireDB } from './Database';
import { initDB } from './initDB';
import { getChatCipherKey } from './tables/chatMessageQueries';
import { createChatDB, fetchChatsListDB, getChatDB, patchChatDB } from './tables/chatsTable';
import { createMessageDB } from './tables/messagesTable';

const CLEAR = {
  cipherKey: 'cba20cbb0eeb4db26094136df5b18269671b36b65344a2156cadaab3ede892b4',
  secret: 'purple elephant',
  adminSecret: 'admins only word',
  ownerSecret: 'owner word 42',
};

const containsText = (file: string, text: string) =>
  testSqlite.readBytes(file).includes(Buffer.from(text, 'utf8'));

/**
 * A new connection has neither a cached key nor a cached conversion, since both caches are keyed
 * by connection; the next use of the key has to go to the secure store again.
 */
async function reopen(file: string): Promise<void> {
  testSqlite.closeAll();
  testSqlite.useFile(file);
  await initDB();
}

/**
 * Reads the columns past the table functions, so what comes back is the sealed text itself.
 */
const storedRow = (id: number) =>
  requireDB().all<Record<string, string | null>>(
    'SELECT cipherKey, secret, adminSecret, ownerSecret FROM Chats WHERE id = ?',
    [id],
  );

afterAll(() => testSqlite.closeAll());

describe('protected chat columns at rest', () => {
  it('stores no protected value in clear and reads each back', async () => {
    const file = testSqlite.useNewFile();
    await initDB();
    await createChatDB({ id: 1, chatType: 'channel', name: 'Visible name', ...CLEAR });
    await patchChatDB(1, { secret: 'second purple word' });

    const record = await getChatDB(1);
    expect(record).toMatchObject({ ...CLEAR, secret: 'second purple word', name: 'Visible name' });
    testSqlite.closeAll();
    // Finding the unprotected name proves the search works on this file; otherwise the absences
    // below would mean nothing.
    expect(containsText(file, 'Visible name')).toBe(true);
    for (const value of [...Object.values(CLEAR), 'second purple word'])
      expect(containsText(file, value)).toBe(false);
    expect(testSecureStore.values.get(FIELD_KEY_NAME)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('seals the clear values of an older file once, even a code word that looks sealed', async () => {
    // This has the prefix and the base64 form of a sealed value, but no tag that verifies under
    // the file's key, so the conversion must seal it like any other clear text.
    const lookalike = 'zvf1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA';
    const file = testSqlite.useNewFile();
    testSqlite.closeAll();
    testSqlite.withRawFile(file, db => {
      // the Chats table of the very first installs, before any migration
      db.exec(`CREATE TABLE Chats (id INTEGER PRIMARY KEY AUTOINCREMENT, secret VARCHAR(255), name VARCHAR(255),
        isActive BOOLEAN DEFAULT TRUE, lastMessageDate DATETIME, isReading BOOLEAN DEFAULT FALSE,
        status VARCHAR(255) DEFAULT 'active', createdAt DATETIME DEFAULT CURRENT_TIMESTAMP,
        cipherKey VARCHAR(255) NOT NULL, photoId INTEGER)`);
      const insert = db.prepare('INSERT INTO Chats (id, secret, cipherKey) VALUES (?, ?, ?)');
      insert.run(7, CLEAR.secret, CLEAR.cipherKey);
      insert.run(8, lookalike, CLEAR.cipherKey);
      db.pragma('user_version = 1');
    });
    testSqlite.useFile(file);
    await initDB();

    await expect(getChatDB(7)).resolves.toMatchObject({ secret: CLEAR.secret, cipherKey: CLEAR.cipherKey });
    await expect(getChatDB(8)).resolves.toMatchObject({ secret: lookalike, adminSecret: null });
    // Each sealing draws a new random nonce, so a second conversion would change this text; equal
    // rows after the reopen show that none took place.
    const sealed = await storedRow(7);

    await reopen(file);
    await expect(storedRow(7)).resolves.toEqual(sealed);
    await expect(getChatCipherKey(8)).resolves.toBe(CLEAR.cipherKey);
    testSqlite.closeAll();
    // SQLite can leave a replaced value in unused parts of a page, so the bytes of the file are
    // searched rather than its rows.
    for (const value of [CLEAR.secret, CLEAR.cipherKey, lookalike])
      expect(containsText(file, value)).toBe(false);
    expect(reportedErrors).toEqual([]);
  });
});

describe('a protected value that cannot be read', () => {
  async function storeChatWithMessage(): Promise<void> {
    await createChatDB({ id: 1, chatType: 'channel', ...CLEAR });
    await createMessageDB(makeMessage({ id: 10, chatId: 1, createdAt: '2024-05-20T12:00:00.000Z' }));
  }

  // The three cases fail at different points: the first damages the GCM tag at the end, the second
  // was sealed with another column name bound into its tag, and the third lacks the prefix and is
  // turned down before decryption.
  it.each([
    [
      'a damaged secret',
      'secret',
      (row: Record<string, string | null>) => `${row.secret?.slice(0, -6)}AAAAA=`,
    ],
    ['a value moved from another column', 'secret', (row: Record<string, string | null>) => row.adminSecret],
    ['a clear value written behind our back', 'ownerSecret', () => 'typed in clear'],
  ])('reads %s as null, reports it and keeps the chat', async (_case, column, tamper) => {
    testSqlite.useNewFile();
    await initDB();
    await storeChatWithMessage();
    const [row] = await storedRow(1);
    await requireDB().run(`UPDATE Chats SET ${column} = ? WHERE id = ?`, [tamper(row ?? {}) ?? null, 1]);

    const { chats } = await fetchChatsListDB({ skip: 0, limit: 50 });
    expect(chats).toHaveLength(1);
    expect(chats[0]).toMatchObject({ [column]: null, cipherKey: CLEAR.cipherKey, lastMessage: { id: 10 } });
    expect(reportedErrors.map(error => error.message)).toEqual([`Chat 1: ${column} unreadable`]);
  });

  it('after a lost key: reports it, shows the chat without key, code words or messages, and stores new chats', async () => {
    const file = testSqlite.useNewFile();
    await initDB();
    await storeChatWithMessage();
    // The key check in the file stays behind, which is how loadKey tells a lost key from a first
    // run.
    testSecureStore.values.delete(FIELD_KEY_NAME);
    await reopen(file);

    const record = await getChatDB(1);
    expect(record).toMatchObject({
      cipherKey: '',
      secret: null,
      adminSecret: null,
      lastMessage: null,
      pinnedMessage: null,
    });
    // The record can show an empty key, but a caller that asks for the key itself gets an error,
    // so it cannot mistake the empty text for a key.
    await expect(getChatCipherKey(1)).rejects.toThrow('Chats.cipherKey cannot be decrypted');
    expect(reportedErrors.map(error => error.message)).toContain(
      'The key of the protected chat fields is lost; a new one is made',
    );

    await createChatDB({ id: 2, chatType: 'private', cipherKey: 'new key', secret: 'new word' });
    await expect(getChatDB(2)).resolves.toMatchObject({ cipherKey: 'new key', secret: 'new word' });
  });

  it('never replaces the key when the protected store fails to answer', async () => {
    const file = testSqlite.useNewFile();
    await initDB();
    await storeChatWithMessage();
    const key = testSecureStore.values.get(FIELD_KEY_NAME);
    await reopen(file);
    testSecureStore.failNextRead();

    // The failed load is dropped from the cache, so the next call reads the store again. The
    // rejected read must not count as a missing key, or a new key would replace the one that opens
    // chat 1.
    await expect(getChatDB(1)).rejects.toThrow('keychain unavailable');
    await expect(createChatDB({ id: 2, chatType: 'private', ...CLEAR })).resolves.toMatchObject({ id: 2 });
    expect(testSecureStore.values.get(FIELD_KEY_NAME)).toBe(key);
    await expect(getChatDB(1)).resolves.toMatchObject({ ...CLEAR, lastMessage: { id: 10 } });
  });

  it('refuses a protected value that is not text rather than store it in clear', async () => {
    testSqlite.useNewFile();
    await initDB();
    await expect(
      createChatDB({ id: 3, chatType: 'private', cipherKey: 'k', secret: 1234 as unknown as string }),
    ).rejects.toThrow('Chats.secret takes text');
  });
});

it('seals an older file on first read when the keychain failed at open', async () => {
  const file = testSqlite.useNewFile();
  testSqlite.closeAll();
  testSqlite.withRawFile(file, db => {
    db.exec(`CREATE TABLE Chats (id INTEGER PRIMARY KEY AUTOINCREMENT, secret VARCHAR(255), name VARCHAR(255),
      isActive BOOLEAN DEFAULT TRUE, lastMessageDate DATETIME, isReading BOOLEAN DEFAULT FALSE,
      status VARCHAR(255) DEFAULT 'active', createdAt DATETIME DEFAULT CURRENT_TIMESTAMP,
      cipherKey VARCHAR(255) NOT NULL, photoId INTEGER)`);
    db.prepare('INSERT INTO Chats (id, secret, cipherKey) VALUES (?, ?, ?)').run(
      7,
      CLEAR.secret,
      CLEAR.cipherKey,
    );
    db.pragma('user_version = 1');
  });
  testSqlite.useFile(file);
  // The file has rows to convert, so initDB needs the key; the failure is reported and the file
  // opens with its values still in clear.
  testSecureStore.failNextRead();
  await initDB();
  expect(reportedErrors.map(error => error.message)).toEqual(['keychain unavailable']);

  await expect(getChatDB(7)).resolves.toMatchObject({ secret: CLEAR.secret, cipherKey: CLEAR.cipherKey });
  testSqlite.closeAll();
  expect(containsText(file, CLEAR.secret)).toBe(false);
  expect(reportedErrors).toHaveLength(1);
});
