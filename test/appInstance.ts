import { randomUUID } from 'node:crypto';
import { EventEmitter } from 'node:events';

import axios from 'axios';

import { startLocalServer, type LocalServer } from './localServer';
import { testServerUrl } from './serverPort';
import { waitUntil } from './waitUntil';

import type * as ChatsApi from '@/services/api/ChatsService';
import type * as MessagesApi from '@/services/api/MessagesService';
import type * as Cipher from '@/services/cipher/messageCipher';
import type * as ChatMessageQueries from '@/database/tables/chatMessageQueries';
import type * as ChatsTable from '@/database/tables/chatsTable';
import type * as MessagesTable from '@/database/tables/messagesTable';
import type * as UploadsTable from '@/database/tables/uploadsTable';
import type * as AppStateOperations from '@/store/operations/appStateOperations';
import type * as ChatsOperations from '@/store/operations/chatsOperations';
import type * as MessagesOperations from '@/store/operations/messagesOperations';
import type * as SendFile from '@/services/api/sendFile';
import type * as Core from '@/store/slices/coreSlice';
import type { AppStore } from '@/store/store';
import type { ApiMessage } from '@/types/api';
import type * as SqliteMock from '@test/mocks/sqlite';
import type * as CrashReporterMock from '@test/mocks/crashReporter';
import type * as InitDB from '@/database/initDB';
import type * as Store from '@/store/store';
import type * as AuthOperations from '@/store/operations/authOperations';
import type * as KeyValueStorage from '@/storage/keyValueStorage';

/**
 * One app on its own device: its own module registry, so its own store, database file, protected
 * storage, key-value store, REST clients (and so its own token) and crash reports.
 */
export interface AppInstance {
  store: AppStore;
  userId: number;
  token: string;
  chats: typeof ChatsOperations;
  messages: typeof MessagesOperations;
  appState: typeof AppStateOperations;
  core: typeof Core;
  db: {
    chats: typeof ChatsTable;
    messages: typeof MessagesTable;
    uploads: typeof UploadsTable;
    queries: typeof ChatMessageQueries;
  };
  api: { chats: ChatsApi.ChatsService; messages: MessagesApi.MessagesService };
  cipher: typeof Cipher;
  sendFile: typeof SendFile.sendFile;
  testSqlite: typeof SqliteMock.testSqlite;
  /** what the Chat screen does to send: encrypt under the chat's key and post; the server's answer */
  send(chatId: number, text: string, replyId?: number | null): Promise<ApiMessage>;
  /** what this device would have sent to crash reporting */
  reportedErrors: Error[];
  close(): void;
}

// Every app brings its own copy of axios and of the SQLite test driver, and each copy listens once on
// the shared keep-alive sockets and on process exit: a dozen apps in one file are not a leak.
EventEmitter.defaultMaxListeners = Math.max(EventEmitter.defaultMaxListeners, 100);

// Loading Expo's modules again puts its fetch stubs back over the ones the Jest project chose (uploads
// must reach the local server): these are put back after every start.
const WEB_GLOBALS = { fetch, FormData, Blob, Headers, Request, Response };

// a plain require inside the isolated registry (dynamic import() is not available under Jest)
const load = <T extends object>(name: string): T => jest.requireActual<T>(name);

function loadInstanceModules() {
  return {
    chats: load<typeof ChatsOperations>('@/store/operations/chatsOperations'),
    messages: load<typeof MessagesOperations>('@/store/operations/messagesOperations'),
    appState: load<typeof AppStateOperations>('@/store/operations/appStateOperations'),
    core: load<typeof Core>('@/store/slices/coreSlice'),
    db: {
      chats: load<typeof ChatsTable>('@/database/tables/chatsTable'),
      messages: load<typeof MessagesTable>('@/database/tables/messagesTable'),
      uploads: load<typeof UploadsTable>('@/database/tables/uploadsTable'),
      queries: load<typeof ChatMessageQueries>('@/database/tables/chatMessageQueries'),
    },
    api: {
      chats: load<typeof ChatsApi>('@/services/api/ChatsService').chatsApiService,
      messages: load<typeof MessagesApi>('@/services/api/MessagesService').messagesApiService,
    },
    cipher: load<typeof Cipher>('@/services/cipher/messageCipher'),
    sendFile: load<typeof SendFile>('@/services/api/sendFile').sendFile,
  };
}

async function loadInstance(secret: string | undefined): Promise<AppInstance> {
  // the isolated axios is a fresh copy: give it the adapter the Jest project set up for the shared one
  load<{ default: typeof axios }>('axios').default.defaults.adapter = axios.defaults.adapter;

  const { testSqlite } = load<typeof SqliteMock>('@test/mocks/sqlite');
  const { reportedErrors } = load<typeof CrashReporterMock>('@test/mocks/crashReporter');
  const { initDB } = load<typeof InitDB>('@/database/initDB');
  const { makeStore } = load<typeof Store>('@/store/store');
  const { logIn } = load<typeof AuthOperations>('@/store/operations/authOperations');
  const { getUserId } = load<typeof KeyValueStorage>('@/storage/keyValueStorage');
  const modules = loadInstanceModules();

  testSqlite.useNewFile();
  await initDB();
  const store = makeStore();
  await store.dispatch(logIn(secret ?? randomUUID(), secret === undefined));
  const { id } = store.getState().user.user;
  if (id === undefined) throw new Error('The test app did not sign in');
  // the user id is written after sign-in without waiting; the unread counts read it back
  await waitUntil('the user id to be stored', async () => (await getUserId()) === id);

  const send = async (chatId: number, text: string, replyId: number | null = null) => {
    const key = await modules.db.queries.getChatCipherKey(chatId);
    const { cipher, iv } = await modules.cipher.encryptMessage(text, key);
    return modules.api.messages.createMessage({ chatId, text: cipher, iv, replyId });
  };

  return {
    store,
    userId: id,
    send,
    token: store.getState().user.token,
    ...modules,
    testSqlite,
    reportedErrors,
    close: () => testSqlite.closeAll(),
  };
}

export interface AppInstanceOptions {
  /** sign in as this identity; a new one when absent */
  secret?: string;
  /**
   * false: build the app in the test file's own registry, which is quicker; then the test's own
   * imports (testSqlite, reportedErrors, ...) are this app's, and only one such app may run at a time
   */
  isolated?: boolean;
}

/**
 * Starts an app signed in against the local server. Start isolated instances one after another: the
 * module registry is isolated only while one is being built.
 */
export async function startAppInstance({ secret, isolated = true }: AppInstanceOptions = {}) {
  if (!isolated) {
    const instance = await loadInstance(secret);
    Object.assign(globalThis, WEB_GLOBALS);
    return instance;
  }
  // Jest hands an isolated registry the mocks the shared one has loaded already (AsyncStorage, by the
  // setup): forget them, or both apps would share one key-value store. Modules the test file has
  // imported keep working; they are just not this app's.
  jest.resetModules();
  let instance: AppInstance | undefined;
  await jest.isolateModulesAsync(async () => {
    instance = await loadInstance(secret);
  });
  Object.assign(globalThis, WEB_GLOBALS);
  if (!instance) throw new Error('The test app did not start');
  return instance;
}

/**
 * For a test file whose apps share one local server: starts it once, empties it before each test and
 * closes the apps a test started. `startApp` defaults to an isolated app (its own modules and storage).
 */
export function appsOnLocalServer(defaultIsolated = true) {
  let server: LocalServer | undefined;
  const apps: AppInstance[] = [];

  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await axios.post(`${testServerUrl()}__test__/reset`, {});
  });
  afterEach(() => {
    for (const app of apps.splice(0)) app.close();
  });

  return {
    server: (): LocalServer => {
      if (!server) throw new Error('The local server is not running');
      return server;
    },
    async startApp(isolated = defaultIsolated): Promise<AppInstance> {
      const app = await startAppInstance({ isolated });
      apps.push(app);
      return app;
    },
  };
}
