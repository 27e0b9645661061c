import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '@/store/store';
import { reportedErrors } from '@test/mocks/crashReporter';
import { testSecureStore } from '@test/mocks/secureStore';
import { testSqlite } from '@test/mocks/sqlite';
import { startLocalServer, type LocalServer } from '@test/localServer';
import { captureRefusedConnections } from '@test/refusedConnections';

import { initializeApp } from './initializeApp';

const userRows = (server: LocalServer) =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

async function runStart() {
  const store = makeStore();
  const { deviceCheck } = await initializeApp(store.dispatch, null);
  // it talks to the server after the start: done before the test goes on
  await deviceCheck;
  const { core, user } = store.getState();
  return {
    isAppInitialized: core.isAppInitialized,
    isNewUser: user.isNewUser,
    isAuth: user.isAuth,
    appState: core.appState,
    store,
  };
}

describe('the start-up sequence', () => {
  let server: LocalServer;

  beforeEach(async () => {
    testSqlite.useNewFile();
    server = await startLocalServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it('signs up a new identity, then signs in with it on the next start', async () => {
    expect(await runStart()).toMatchObject({
      isAppInitialized: true,
      isNewUser: true,
      isAuth: true,
      appState: 'active',
    });
    expect(await runStart()).toMatchObject({
      isAppInitialized: true,
      isNewUser: false,
      isAuth: true,
      appState: 'active',
    });
    expect(userRows(server)).toBe(1);
  });

  it('goes on without a sign-in when the server cannot be reached', async () => {
    await server.close();
    const refused = captureRefusedConnections();
    const result = await runStart();
    refused.expectOnlyThem();
    expect(result).toMatchObject({
      isAppInitialized: true,
      isNewUser: true,
      isAuth: false,
      appState: 'active',
    });
    expect(testSecureStore.values.has('@secret')).toBe(false);
    server = await startLocalServer();
  });

  it('takes the stored first-time flags', async () => {
    await AsyncStorage.setItem('isFirstTime', JSON.stringify({ create_chat: false }));
    const { store } = await runStart();
    expect(store.getState().core.isFirstTime).toEqual({ create_chat: false });
  });

  it.each([
    ['the first-time flags are not JSON', () => AsyncStorage.setItem('isFirstTime', '{broken')],
    [
      'the database file is newer than the app',
      () => {
        const file = testSqlite.useNewFile();
        testSqlite.withRawFile(file, db => db.pragma('user_version = 12'));
        return Promise.resolve();
      },
    ],
    [
      'the theme cannot be read',
      () => {
        jest
          .spyOn(AsyncStorage, 'getItem')
          .mockImplementation(key =>
            key === '@theme' ? Promise.reject(new Error('disk')) : Promise.resolve(null),
          );
        return Promise.resolve();
      },
    ],
  ])('stops uninitialised and signs nobody in when %s', async (_case, breakIt) => {
    await breakIt();
    const result = await runStart();
    expect(result).toMatchObject({
      isAppInitialized: false,
      isNewUser: true,
      isAuth: false,
      appState: 'unknown',
    });
    expect(reportedErrors).toHaveLength(1);
    expect(userRows(server)).toBe(0);
    jest.restoreAllMocks();
  });
});
