// The foreground catch-up of 1,000 unread messages over 20 chats, end to end, as onAppStateChange('active')
// runs it: the unread request to the local server (in this process), storing, decrypting and the slice
// updates. Also prints the time spent inside SQLite statements, inside AES decryption and in the request
// (which includes the server's own work, since it shares this event loop).
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import Module from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type BetterSqlite3 from 'better-sqlite3';

import { createServer } from '../server/src/createServer';
import { RELAXED_RATE_LIMITS } from '../server/src/settings';

const CHATS = 20;
const PER_CHAT = 50;
const MESSAGES = CHATS * PER_CHAT;
const RUNS = 5;

const root = path.resolve(__dirname, '..');
const timers = { sqliteMs: 0, decryptMs: 0, requestMs: 0 };
type Figures = typeof timers & { totalMs: number };

function timed<T>(key: keyof typeof timers, work: () => T): T {
  const start = performance.now();
  try {
    return work();
  } finally {
    timers[key] += performance.now() - start;
  }
}

function virtualModule(file: string, exports: unknown): void {
  const module = new Module(file);
  module.filename = file;
  module.loaded = true;
  module.exports = exports;
  (Module as unknown as { _cache: Record<string, Module> })._cache[file] = module;
}

type Statement = BetterSqlite3.Statement<unknown[]>;

/** The better-sqlite3 handle as the Jest driver uses it, with every statement's own run time counted. */
function timedDatabase(db: BetterSqlite3.Database): BetterSqlite3.Database {
  const wrap = (statement: Statement) => ({
    reader: statement.reader,
    run: (params: unknown[]) => timed('sqliteMs', () => statement.run(params)),
    all: (params: unknown[]) => timed('sqliteMs', () => statement.all(params)),
  });
  return new Proxy(db, {
    get(target, property) {
      if (property === 'prepare') return (sql: string) => wrap(target.prepare(sql));
      if (property === 'exec') return (sql: string) => timed('sqliteMs', () => target.exec(sql));
      if (property === 'pragma') {
        return (sql: string, options?: BetterSqlite3.PragmaOptions) =>
          timed('sqliteMs', () => target.pragma(sql, options));
      }
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

// Under Jest the platform adapters are swapped in test/setup.ts; here they are swapped in by hand before
// any app module is loaded: the Jest test drivers where they run under Node, and three small ones here.
async function installDrivers(dbFile: () => string): Promise<void> {
  // React Native's bundler defines this; the benches time what a release build runs
  (globalThis as Record<string, unknown>).__DEV__ = false;
  const redirects = new Map<string, string>(
    ['secureStore', 'crashReporter', 'deviceInfo', 'pushToken', 'uuid'].map(name => [
      `@/platform/${name}`,
      path.join(root, 'test/mocks', `${name}.ts`),
    ]),
  );
  // a phone's side of an adapter that has no test driver: tsx knows no platform suffixes
  redirects.set('@/platform/pageContext', path.join(root, 'src/platform/pageContext/index.native.ts'));
  const virtual = (name: string) => path.join(root, 'bench', `.virtual-${name}.js`);

  const values = new Map<string, string>();
  virtualModule(virtual('async-storage'), {
    __esModule: true,
    default: {
      getItem: (key: string) => Promise.resolve(values.get(key) ?? null),
      setItem: (key: string, value: string) => Promise.resolve(void values.set(key, value)),
      removeItem: (key: string) => Promise.resolve(void values.delete(key)),
    },
  });
  redirects.set('@react-native-async-storage/async-storage', virtual('async-storage'));

  const { default: Sqlite } = await import('better-sqlite3');
  const { connectionFor } = await import('@test/mocks/sqlite');
  virtualModule(virtual('sqlite'), {
    sqlite: { open: () => Promise.resolve(connectionFor(timedDatabase(new Sqlite(dbFile())))) },
  });
  redirects.set('@/platform/sqlite', virtual('sqlite'));

  // only the message cipher's AES is timed, not the sealing of the chats' protected columns
  const aes = await import('@noble/ciphers/aes.js');
  virtualModule(virtual('aes'), {
    ...aes,
    cbc: (key: Uint8Array, iv: Uint8Array) => {
      const cipher = aes.cbc(key, iv);
      return {
        encrypt: (data: Uint8Array) => cipher.encrypt(data),
        decrypt: (data: Uint8Array) => timed('decryptMs', () => cipher.decrypt(data)),
      };
    },
  });
  const messageCipher = path.join(root, 'src/services/cipher/messageCipher.ts');

  const loader = Module as unknown as {
    _resolveFilename: (
      request: string,
      parent: { filename?: string } | undefined,
      ...rest: unknown[]
    ) => string;
  };
  const resolve = loader._resolveFilename.bind(Module);
  loader._resolveFilename = (request, parent, ...rest) => {
    if (request === '@noble/ciphers/aes.js' && parent?.filename === messageCipher) return virtual('aes');
    const target = redirects.get(request);
    if (target?.includes('.virtual-')) return target;
    return resolve(target ?? request, parent, ...rest);
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zavrin-bench-sync-'));
  const server = await createServer({
    port: 0,
    host: '127.0.0.1',
    dbFile: ':memory:',
    uploadDir: path.join(tmp, 'uploads'),
    testMode: true,
    // every run joins the same 20 chats again from this one address
    limits: RELAXED_RATE_LIMITS,
  });
  // the REST clients read their base URL when first loaded
  process.env.EXPO_PUBLIC_API_URL = server.url;
  let runNumber = 0;
  await installDrivers(() => path.join(tmp, `device-${runNumber}.db`));

  const secret = randomUUID();
  const words = Array.from({ length: CHATS }, (_, i) => `bench word ${i}`);
  const seeded = await fetch(`${server.url}__test__/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      users: [{ ref: 'me', secret }, { ref: 'friend' }],
      chats: words.map((word, i) => ({
        ref: `c${i}`,
        chatType: 'private',
        secret: word,
        members: [{ user: 'me' }, { user: 'friend' }],
      })),
      messages: words.map((_, i) => ({
        chat: `c${i}`,
        user: 'friend',
        text: 'unread message',
        count: PER_CHAT,
      })),
    }),
  });
  if (!seeded.ok) throw new Error(`seed failed: ${seeded.status}`);

  const { initDB } = await import('@/database/initDB');
  const { getTotalAmount } = await import('@/database/tables/chatMessageQueries');
  const { makeStore } = await import('@/store/store');
  const { logIn } = await import('@/store/operations/authOperations');
  const { createChat, fetchChats } = await import('@/store/operations/chatsOperations');
  const { onAppStateChange } = await import('@/store/operations/appStateOperations');
  const { setActiveChatId } = await import('@/store/slices/coreSlice');
  const { messagesApiService } = await import('@/services/api/MessagesService');
  const { reportedErrors } = await import('@test/mocks/crashReporter');

  const request = messagesApiService.getUnreadMessages.bind(messagesApiService);
  messagesApiService.getUnreadMessages = async (...args) => {
    const start = performance.now();
    try {
      return await request(...args);
    } finally {
      timers.requestMs += performance.now() - start;
    }
  };

  // a fresh device each run: the chats joined by their words and held, one of them open, no message yet
  async function run(): Promise<Figures> {
    runNumber += 1;
    await initDB();
    const store = makeStore();
    await store.dispatch(logIn(secret, false));
    const chats = [];
    for (const word of words) {
      chats.push(await store.dispatch(createChat({ secret: word, name: word, chatType: 'private' })));
    }
    await store.dispatch(fetchChats());
    store.dispatch(setActiveChatId(chats[0]?.id ?? null));
    await new Promise(resolve => setTimeout(resolve, 20));

    Object.assign(timers, { sqliteMs: 0, decryptMs: 0, requestMs: 0 });
    const start = performance.now();
    await store.dispatch(onAppStateChange('active'));
    const totalMs = performance.now() - start;
    const figures = { totalMs, ...timers };

    const stored = await getTotalAmount('Messages');
    const state = store.getState();
    const unread = state.chats.reduce((sum, chat) => sum + chat.unreadMessages, 0);
    if (stored !== MESSAGES || state.messages.length !== PER_CHAT || unread !== MESSAGES - PER_CHAT) {
      throw new Error(
        `catch-up incomplete: ${stored} stored, ${state.messages.length} shown, ${unread} unread`,
      );
    }
    const [reported] = reportedErrors;
    if (reported) throw reported;
    return figures;
  }

  await run(); // warm-up
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });

  const pick = (key: keyof Figures) => median(runs.map(figures => figures[key]));
  const ms = (value: number) => value.toFixed(1);
  const [totalMs, sqliteMs, decryptMs, requestMs] = [
    pick('totalMs'),
    pick('sqliteMs'),
    pick('decryptMs'),
    pick('requestMs'),
  ];
  const share = (value: number) => `${((100 * value) / totalMs).toFixed(0)}%`;
  console.log(
    `${MESSAGES} unread messages over ${CHATS} chats, median of ${RUNS} runs (target: under 1500 ms)`,
  );
  console.log(
    `sqlite ${share(sqliteMs)}, decryption ${share(decryptMs)}, request ${share(requestMs)} of the total`,
  );
  console.log(
    `bench sync: messages=${MESSAGES} totalMs=${ms(totalMs)} sqliteMs=${ms(sqliteMs)} decryptMs=${ms(decryptMs)} requestMs=${ms(requestMs)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
