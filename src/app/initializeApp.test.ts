/*
 * Runs the start-up sequence against a local server and a test database file, then checks the
 * store, the server's user rows and the order in which statements and requests went out. Each run
 * builds a new store, so whatever one start hands to the next has to come from outside it. Two
 * runs in one test therefore stand for a first start and a later one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeStore } from '@/store/store';
import { reportedErrors } from '@test/mocks/crashReporter';
import { testSecureStore } from '@test/mocks/secureStore';
import { sqlite, testSqlite } from '@test/mocks/sqlite';
import { startLocalServer, type LocalServer } from '@test/localServer';
import { captureRefusedConnections } from '@test/refusedConnections';

import { authApiService } from '@/services/api/AuthService';

import { openDatabaseEarly } from './databaseStart';
import { initializeApp } from './initializeApp';

/**
 * Counting accounts on the server tells a sign-in with the kept identity from a second sign-up.
 */
const userRows = (server: LocalServer) =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

async function runStart() {
  const store = makeStore();
  const { deviceCheck } = await initializeApp(store.dispatch, null);
  // it talks to the server after the start: done before the test goes on
  await deviceCheck;
  // Read after the device check has ended, since getState gives the state of that moment only.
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
    // Two starts, one row: the second start used the identity that the first had made.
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
    // A sign-up that never reached the server must leave no secret behind.
    expect(testSecureStore.values.has('@secret')).toBe(false);
    // The first server is already closed, so afterEach needs a running one to close.
    server = await startLocalServer();
  });

  describe('the sign-in request beside the database', () => {
    /** What happened in order: each statement as the database ran it, and each sign-in request as it went. */
    function recordOrder(): string[] {
      const events: string[] = [];
      // every statement waits a while, so a request that does not wait for the database goes out first
      testSqlite.setLatency(() => 20);
      // The failure hook serves as a listener here: it notes each statement and returns false, so
      // none is made to fail.
      testSqlite.failWhen(sql => {
        events.push(sql);
        return false;
      });
      // The bound original is taken before the spy replaces it; calling authApiService.signUp
      // inside the mock would call the mock again.
      const signUp = authApiService.signUp.bind(authApiService);
      jest.spyOn(authApiService, 'signUp').mockImplementation(secret => {
        events.push('sign-in request');
        return signUp(secret);
      });
      return events;
    }
    afterEach(() => jest.restoreAllMocks());

    it('sends a stored identity at once, before the database has run anything', async () => {
      // The first start stores the identity before recording begins, so its own statements and
      // request stay out of the list.
      await runStart();
      const events = recordOrder();
      expect(await runStart()).toMatchObject({ isAppInitialized: true, isNewUser: false, isAuth: true });

      expect(events[0]).toBe('sign-in request');
      expect(userRows(server)).toBe(1);
    });

    it('sends a new identity once the file is known usable, before its tables are written', async () => {
      const events = recordOrder();
      expect(await runStart()).toMatchObject({ isAppInitialized: true, isNewUser: true, isAuth: true });

      const request = events.indexOf('sign-in request');
      const versionRead = events.findIndex(sql => sql.includes('pragma_user_version'));
      const firstTable = events.findIndex(sql => sql.startsWith('CREATE TABLE'));
      // A missing entry has index -1, which would let the next check pass without any version
      // read. An order such as version read 0, request 1, first table 2 passes all three.
      expect(versionRead).toBeGreaterThanOrEqual(0);
      expect(request).toBeGreaterThan(versionRead);
      expect(request).toBeLessThan(firstTable);
    });
  });

  it('takes the database opened early instead of opening a second connection', async () => {
    // The spy has no implementation of its own, so the database really opens and the calls are
    // merely counted.
    const open = jest.spyOn(sqlite, 'open');
    // Not awaited: the start has to pick up an opening that may still be running.
    void openDatabaseEarly();
    expect(await runStart()).toMatchObject({ isAppInitialized: true, isAuth: true });
    expect(open).toHaveBeenCalledTimes(1);

    // taken once: a later start opens anew
    await runStart();
    expect(open).toHaveBeenCalledTimes(2);
    open.mockRestore();
  });

  it('takes the stored first-time flags', async () => {
    await AsyncStorage.setItem('isFirstTime', JSON.stringify({ create_chat: false }));
    const { store } = await runStart();
    expect(store.getState().core.isFirstTime).toEqual({ create_chat: false });
  });

  // Each row holds a function, not a value, because the table is built before beforeEach runs; the
  // damage must be done to the file made for that test.
  it.each([
    ['the first-time flags are not JSON', () => AsyncStorage.setItem('isFirstTime', '{broken')],
    [
      'the database file is newer than the app',
      () => {
        const file = testSqlite.useNewFile();
        // The version is written straight into the file, before the app opens it.
        testSqlite.withRawFile(file, db => db.pragma('user_version = 12'));
        return Promise.resolve();
      },
    ],
    [
      'the theme cannot be read',
      () => {
        // Only the theme's key rejects. Other keys read as nothing stored, so the theme is the one
        // cause of the stop.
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
    // The failure is reported exactly once, and the empty users table shows that no sign-up got
    // through before the stop.
    expect(reportedErrors).toHaveLength(1);
    expect(userRows(server)).toBe(0);
    jest.restoreAllMocks();
  });
});
