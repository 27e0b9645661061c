// One chat-list page and one message page on 200 chats and 100,000 messages: first without the indexes
// (as the migrations leave a file), then with those that initDB creates at open. Then what one commit
// costs with the write-ahead log: a stored message with normal and with full syncing, side by side, and a
// new chat, which is always committed with full syncing.
import Module from 'node:module';
import os from 'node:os';
import path from 'node:path';

const CHATS = 200;
const MESSAGES = 100_000;
const COMMITS = 50;
const ME = 1;
const OTHER = 2;

// Under Jest the platform adapters are swapped in test/setup.ts; here the same test drivers are swapped
// in by hand before any app module is loaded.
const root = path.resolve(__dirname, '..');
/**
 * Maps the module name exactly as a file requests it to the file loaded in its place; a relative
 * import of the same adapter would not match.
 */
const redirects = new Map<string, string>(
  ['sqlite', 'secureStore', 'crashReporter', 'deviceInfo'].map(name => [
    `@/platform/${name}`,
    path.join(root, 'test/mocks', `${name}.ts`),
  ]),
);
/**
 * Nothing is read from this path: it only serves as the key under which the in-memory module sits
 * in the module cache.
 */
const MEMORY_STORAGE = path.join(root, 'bench', '.memory-async-storage.js');
redirects.set('@react-native-async-storage/async-storage', MEMORY_STORAGE);

/**
 * Must run before the first app module is loaded, since a module that has already resolved its
 * imports keeps the real adapters. That is why main imports the app dynamically after this call
 * instead of at the top.
 */
function installRedirects(): void {
  const values = new Map<string, string>();
  const storage = new Module(MEMORY_STORAGE);
  storage.filename = MEMORY_STORAGE;
  storage.loaded = true;
  storage.exports = {
    __esModule: true,
    default: {
      // AsyncStorage answers null for a missing key, where a Map gives undefined.
      getItem: (key: string) => Promise.resolve(values.get(key) ?? null),
      setItem: (key: string, value: string) => Promise.resolve(void values.set(key, value)),
      removeItem: (key: string) => Promise.resolve(void values.delete(key)),
    },
  };
  // require looks in this cache by resolved filename before it reads the disk, so the entry is
  // served as if the file had been loaded.
  const cache = (Module as unknown as { _cache: Record<string, Module> })._cache;
  cache[MEMORY_STORAGE] = storage;
  const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
  const resolve = loader._resolveFilename.bind(Module);
  loader._resolveFilename = (request, ...rest) => {
    const target = redirects.get(request);
    // Returned without asking the real resolver, which would look for the file on disk and throw.
    if (target === MEMORY_STORAGE) return MEMORY_STORAGE;
    return resolve(target ?? request, ...rest);
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The first call is not recorded, so work runs once more than runs says: 50 timed commits store 51
 * rows. Work that inserts must therefore take a new id on every call.
 */
async function timeIt(runs: number, work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main(): Promise<void> {
  installRedirects();
  const { testSqlite } = await import('@test/mocks/sqlite');
  const { initDB } = await import('@/database/initDB');
  const { requireDB } = await import('@/database/Database');
  const { createChatDB, fetchChatsListDB } = await import('@/database/tables/chatsTable');
  const { createMessageDB, fetchMessagesListDB } = await import('@/database/tables/messagesTable');
  const { setUserId } = await import('@/storage/keyValueStorage');

  // The process id keeps two benches running at once out of each other's file.
  const file = path.join(os.tmpdir(), `zavrin-bench-${process.pid}.db`);
  testSqlite.useFile(file);
  await initDB();
  await setUserId(ME);

  for (let id = 1; id <= CHATS; id++) {
    await createChatDB({
      id,
      cipherKey: 'ab'.repeat(32),
      chatType: id % 3 ? 'private' : 'channel',
      secret: `word ${id}`,
      photoId: id % 4 ? null : 100_000 + id,
    });
  }
  testSqlite.withRawFile(file, db => {
    const upload = db.prepare(
      'INSERT INTO Uploads (id, path, originalname, filename, mimetype) VALUES (?, ?, ?, ?, ?)',
    );
    const message = db.prepare(
      'INSERT INTO Messages (id, text, isRead, createdAt, userId, chatId, uploadId, iv, replyId, pinnedAt, type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const start = Date.parse('2024-01-01T00:00:00.000Z');
    // One transaction for the whole fill: otherwise each of the 100,000 inserts would be a commit
    // of its own. The call at the end runs it.
    db.transaction(() => {
      for (let id = 1; id <= CHATS; id += 4)
        upload.run(100_000 + id, `p/${id}.jpg`, 'a.jpg', 'a.jpg', 'image/jpeg');
      for (let id = 1; id <= MESSAGES; id++) {
        // Deals the messages out in turn, 500 to each chat: message 1 goes to chat 2, message 200
        // to chat 1, and chat 7 holds 6, 206, 406 and so on.
        const chatId = (id % CHATS) + 1;
        const uploadId = id % 50 === 0 ? id : null;
        if (uploadId) upload.run(uploadId, `m/${id}.jpg`, 'm.jpg', 'm.jpg', 'image/jpeg');
        // One second apart in id order. ISO strings of this form sort as text in time order, which
        // MAX(createdAt) below relies on.
        const createdAt = new Date(start + id * 1000).toISOString();
        message.run(
          id,
          'Gx3v1pKc0a8Zt3Qy5Yw2bA==',
          id > MESSAGES - 20_000 ? 0 : 1,
          createdAt,
          id % 2 ? OTHER : ME,
          chatId,
          uploadId,
          '00'.repeat(16),
          id % 7 === 0 ? id - 1 : null,
          id % 997 === 0 ? id : null,
          'text',
        );
      }
      // The raw inserts write only Uploads and Messages, so each chat's latest date is set here,
      // once all messages are in.
      db.prepare(
        'UPDATE Chats SET lastMessageDate = (SELECT MAX(createdAt) FROM Messages WHERE chatId = Chats.id)',
      ).run();
    })();
  });

  // The two pages are timed one after the other, never together, so neither waits on the other's
  // queries.
  const measure = async (runs: number) => ({
    chatPageMs: await timeIt(runs, () => fetchChatsListDB({ skip: 0, limit: 50 })),
    messagePageMs: await timeIt(runs, () =>
      fetchMessagesListDB({ skip: 0, limit: 100, chatId: 7, userId: ME }),
    ),
  });

  const indexes = await requireDB().all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'",
  );
  // An index name cannot be a bound parameter, so it is put into the statement. The names come
  // from the schema itself, and the filter passes over SQLite's own sqlite_autoindex entries,
  // which cannot be dropped.
  for (const { name } of indexes) await requireDB().run(`DROP INDEX ${name}`);
  const before = await measure(5);

  testSqlite.closeAll();
  testSqlite.useFile(file);
  // The second initDB on the same file brings the dropped indexes back, so both measurements read
  // the same rows.
  await initDB();
  const after = await measure(30);

  // Shared by both modes so that no id is used twice: NORMAL stores 100001 to 100051, FULL goes on
  // from 100052.
  let nextMessage = MESSAGES + 1;
  const messageCommitMs = async (mode: 'NORMAL' | 'FULL') => {
    await requireDB().all(`PRAGMA synchronous = ${mode}`);
    const ms = await timeIt(COMMITS, () => {
      const id = nextMessage++;
      return createMessageDB({
        id,
        text: 'Gx3v1pKc0a8Zt3Qy5Yw2bA==',
        userId: OTHER,
        chatId: 7,
        iv: '00'.repeat(16),
        createdAt: new Date(Date.parse('2025-01-01T00:00:00.000Z') + id * 1000).toISOString(),
      });
    });
    await requireDB().all('PRAGMA synchronous = NORMAL');
    return ms;
  };
  // The second run starts only when the first has finished; side by side, they would change each
  // other's syncing mode.
  const commits = { normal: await messageCommitMs('NORMAL'), full: await messageCommitMs('FULL') };
  let nextChat = CHATS + 1;
  // Chat ids go on from 201, the warm-up taking the first.
  const chatCreateMs = await timeIt(COMMITS, () =>
    createChatDB({ id: nextChat++, cipherKey: 'ab'.repeat(32), chatType: 'private', secret: 'word' }),
  );
  // Read before the file is removed below.
  const version = testSqlite.readUserVersion(file);
  testSqlite.closeAll();
  await import('node:fs').then(fs => fs.rmSync(file, { force: true }));

  const ms = (value: number) => value.toFixed(2);
  console.log(`${CHATS} chats, ${MESSAGES} messages, user_version ${version}`);
  console.log(
    `without indexes: chatPageMs=${ms(before.chatPageMs)} messagePageMs=${ms(before.messagePageMs)}`,
  );
  console.log(`with indexes:    chatPageMs=${ms(after.chatPageMs)} messagePageMs=${ms(after.messagePageMs)}`);
  console.log(
    `one commit: message with synchronous NORMAL ${ms(commits.normal)} ms, FULL ${ms(commits.full)} ms; new chat (FULL) ${ms(chatCreateMs)} ms`,
  );
  console.log(
    `bench db: messageCommitNormalMs=${ms(commits.normal)} messageCommitFullMs=${ms(commits.full)} chatCreateFullMs=${ms(chatCreateMs)}`,
  );
  console.log(
    `bench db: chatPageMs=${ms(after.chatPageMs)} messagePageMs=${ms(after.messagePageMs)} noIndexChatPageMs=${ms(before.chatPageMs)} noIndexMessagePageMs=${ms(before.messagePageMs)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
