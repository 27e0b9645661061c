/*
 * Runs the sign-in operations on real stores against local servers, with the device facts, push
 * token, protected storage and crash reports taken from test doubles. `start` plays one launch of
 * the app, and a second call within a test plays a relaunch: the store is new, while protected
 * storage and the server keep what the earlier launch left. Failures are staged between launches,
 * by closing the server or making a double refuse. A test's first launch must find no stored
 * identity, or it would sign in as a returning user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { alerts } from '@/platform/alert';
import { authApiService } from '@/services/api/AuthService';
import { makeStore } from '@/store/store';
import { reportedErrors } from '@test/mocks/crashReporter';
import { testDevice } from '@test/mocks/deviceInfo';
import { testPushToken } from '@test/mocks/pushToken';
import { testSecureStore } from '@test/mocks/secureStore';
import { startLocalServer, type LocalServer } from '@test/localServer';
import { sendJson, startRecordingServer } from '@test/recordingServer';
import { captureRefusedConnections } from '@test/refusedConnections';
import { waitUntil } from '@test/waitUntil';

import { checkLangAndTimezone, formatTimeZoneOffset, handleAutoLogin } from './authOperations';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// A start as the app makes it: the sign-in, then the device check it does not wait for
async function start() {
  const store = makeStore();
  // `handleAutoLogin` resolves even when the sign-in fails, and the device check then finds no
  // user id and returns, so a failed launch also ends with a store to look at.
  await store.dispatch(handleAutoLogin());
  await store.dispatch(checkLangAndTimezone());
  return store;
}

describe('formatTimeZoneOffset', () => {
  // Minutes are UTC minus local time, so zones ahead of UTC come out negative: -345 / 60 gives
  // -5.75.
  it.each([
    [-180, '-3'],
    [0, '0'],
    [300, '5'],
    [-330, '-5.5'],
    [-345, '-5.75'],
  ])('%p minutes gives %p', (minutes, text) => {
    expect(formatTimeZoneOffset(minutes)).toBe(text);
  });
});

describe('sign-in against the local server', () => {
  // Tests that close the server to refuse connections put a new one here before they end, as
  // `afterEach` closes whatever this holds.
  let server: LocalServer;
  let get: jest.SpyInstance;
  let patch: jest.SpyInstance;

  beforeEach(async () => {
    server = await startLocalServer();
    // Spied without a replacement: the requests still reach the server, and the spies only record
    // the calls.
    get = jest.spyOn(authApiService, 'getAuthUser');
    patch = jest.spyOn(authApiService, 'updateAuthUser');
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
  });

  it('makes an identity on the first start and signs in as the same user on the next', async () => {
    const first = await start();
    const secret = testSecureStore.values.get('@secret');
    expect(secret).toMatch(UUID_V4);
    const { user } = first.getState();
    expect(user).toMatchObject({ isAuth: true, isNewUser: true });
    expect(user.token).not.toBe('');
    expect(testSecureStore.values.get('zavrin_jwt')).toBe(user.token);
    expect(await AsyncStorage.getItem('userId')).toBe(String(user.user.id));
    expect(await AsyncStorage.getItem('@secret')).toBeNull();

    const second = await start();
    expect(second.getState().user).toMatchObject({
      isAuth: true,
      isNewUser: false,
      user: { id: user.user.id },
    });
    expect(testSecureStore.values.get('@secret')).toBe(secret);
  });

  it('sends the device facts once, and afterwards only what changed', async () => {
    testDevice.set({ timeZoneOffsetMinutes: -180, locales: [{ languageCode: 'ka', languageTag: 'ka-GE' }] });
    const first = await start();
    expect(first.getState().user.user).toMatchObject({
      timeZoneOffset: '-3',
      lang: 'ka',
      appVersion: '3.0.0 (1)',
      deviceToken: 'test-device-token',
      deviceOS: 'ios',
    });

    // Only `patch` is cleared. `get` keeps the first launch's call, which is why two are expected
    // below, one for each launch.
    patch.mockClear();
    await start();
    expect(get).toHaveBeenCalledTimes(2);
    expect(patch).not.toHaveBeenCalled();

    for (const [minutes, text] of [
      [-330, '-5.5'],
      [-345, '-5.75'],
    ] as const) {
      testDevice.set({ timeZoneOffsetMinutes: minutes });
      const store = await start();
      // The fields must match exactly. The server already holds the values of the round before, so
      // the new offset is the one difference: -330 / 60 gives -5.5, then -345 / 60 gives -5.75.
      expect(patch).toHaveBeenLastCalledWith(expect.any(Number), { timeZoneOffset: text });
      expect(store.getState().user.user.timeZoneOffset).toBe(text);
    }

    testPushToken.set('new-token');
    await start();
    expect(patch).toHaveBeenLastCalledWith(expect.any(Number), { deviceToken: 'new-token' });
  });

  it('stores nothing when the sign-up fails, and the next start makes a new identity', async () => {
    await server.close();
    const refused = captureRefusedConnections();
    const failed = await start();
    refused.expectOnlyThem();
    expect(failed.getState().user).toMatchObject({ isAuth: false, isNewUser: true, token: '' });
    // The secret is written only after the server's answer has arrived, so a refused request
    // leaves nothing behind and the next launch starts as new.
    expect(testSecureStore.values.size).toBe(0);
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    // One report, from the sign-in: the device check stops at the missing user id before it asks
    // for anything.
    expect(reportedErrors).toHaveLength(1);

    server = await startLocalServer();
    const next = await start();
    expect(next.getState().user).toMatchObject({ isAuth: true, isNewUser: true });
  });

  it('keeps the stored identity when a returning sign-in fails', async () => {
    await start();
    const secret = testSecureStore.values.get('@secret');
    const token = testSecureStore.values.get('zavrin_jwt');
    await server.close();
    const refused = captureRefusedConnections();
    const failed = await start();
    refused.expectOnlyThem();
    // `isNewUser` is the new store's initial value here. No answer arrived to set it, so it says
    // nothing about the stored identity.
    expect(failed.getState().user).toMatchObject({ isAuth: false, isNewUser: true });
    expect(testSecureStore.values.get('@secret')).toBe(secret);
    expect(testSecureStore.values.get('zavrin_jwt')).toBe(token);
    server = await startLocalServer();
  });

  it('treats an unreadable identity as a failed start, not as a missing one', async () => {
    await start();
    const secret = testSecureStore.values.get('@secret');
    // Meets the read of the identity secret. Taken as a missing one, the failure would send a
    // fresh identity to the server and overwrite the old secret.
    testSecureStore.failNextRead();
    const failed = await start();
    expect(failed.getState().user.isAuth).toBe(false);
    expect(testSecureStore.values.get('@secret')).toBe(secret);
    expect(reportedErrors.map(error => error.message)).toContain('keychain unavailable');
  });

  it('sends the other device facts, and leaves the token the server holds, when the push service refuses one', async () => {
    const first = await start();
    const { id } = first.getState().user.user;
    testPushToken.reject();
    testDevice.set({ timeZoneOffsetMinutes: -180 });
    const next = await start();
    // The refused token is skipped, not compared. Passed on as null, it would differ from the
    // server's 'test-device-token' and be sent as a change.
    expect(patch).toHaveBeenLastCalledWith(id, { timeZoneOffset: '-3' });
    expect(next.getState().user.user.timeZoneOffset).toBe('-3');
    expect(await authApiService.getAuthUser(Number(id))).toMatchObject({
      timeZoneOffset: '-3',
      deviceToken: 'test-device-token',
    });
    expect(reportedErrors.map(error => error.message)).toContain('push service unavailable');
  });

  describe('when protected storage refuses to keep a new identity', () => {
    let shown: jest.SpyInstance<void, Parameters<typeof alerts.show>>;
    // Presses a button of the latest alert by calling its `onPress`, found in the third argument
    // of `alerts.show`. Cancel has no `onPress`, so asking for it throws.
    const pressInLastAlert = (text: string) => {
      const buttons = shown.mock.lastCall?.[2] ?? [];
      const button = buttons.find(candidate => candidate.text === text);
      if (!button?.onPress) throw new Error(`the alert has no button ${text}`);
      button.onPress();
    };

    beforeEach(() => {
      shown = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
    });

    it('writes it again and signs in as the same user on the next start, without bothering the user', async () => {
      // One refusal meets the first write; the retry 250 ms later goes through.
      testSecureStore.failWrites(1, '@secret');
      const first = await start();
      expect(first.getState().user).toMatchObject({ isAuth: true, isNewUser: true });
      // `start` waits for the first write alone. The retries run on after it returns, so the
      // secret must be waited for before the next launch.
      await waitUntil('the identity secret to be kept', () => testSecureStore.values.has('@secret'));
      expect(reportedErrors.map(error => error.message)).toContain('keychain unavailable');

      const next = await start();
      expect(next.getState().user).toMatchObject({
        isNewUser: false,
        user: { id: first.getState().user.user.id },
      });
      expect(shown).not.toHaveBeenCalled();
    });

    it('stays signed in, tells the user, and keeps the identity once they try again', async () => {
      // Refuses the first write and the three retries, so the alert comes after waits of 250 +
      // 1000 + 2000 = 3250 ms.
      testSecureStore.failWrites(Infinity, '@secret');
      const first = await start();
      expect(first.getState().user).toMatchObject({ isAuth: true, isNewUser: true });
      await waitUntil('the user to be told', () => shown.mock.calls.length === 1);
      expect(shown.mock.lastCall?.slice(0, 2)).toEqual([
        'Your identity is not saved',
        expect.stringContaining('your chats will be lost'),
      ]);
      expect(testSecureStore.values.has('@secret')).toBe(false);

      // still refused: told again
      pressInLastAlert('Try again');
      // A press makes a single write with no retries, so its refusal brings the next alert without
      // the earlier waits.
      await waitUntil('the user to be told again', () => shown.mock.calls.length === 2);

      testSecureStore.failWrites(0);
      pressInLastAlert('Try again');
      await waitUntil('the identity secret to be kept', () => testSecureStore.values.has('@secret'));
      const next = await start();
      expect(next.getState().user).toMatchObject({
        isNewUser: false,
        user: { id: first.getState().user.user.id },
      });
      expect(shown).toHaveBeenCalledTimes(2);
      // the tries before the user is told take a few seconds of themselves
    }, 20_000);
  });

  it('does nothing in checkLangAndTimezone without a signed-in user', async () => {
    const store = makeStore();
    await store.dispatch(checkLangAndTimezone());
    expect(get).not.toHaveBeenCalled();
  });
});

describe('sign-in answer shapes', () => {
  it('hands a waiting call to initialCall with callId, and reads a missing isNeedUpdate as false', async () => {
    const call = {
      id: 17,
      uuid: 'c-17',
      status: 'calling',
      chatId: 3,
      firstUserId: 2,
      secondUserId: 1,
      callerName: 'Bob',
    };
    const server = await startRecordingServer((request, response) => {
      if (request.url === '/authentication/sign-up') {
        // The answer leaves out `isNeedUpdate`, which `Boolean(undefined)` turns into false. Other
        // paths get 404, which is enough because only the sign-in is dispatched.
        sendJson(response, 200, { accessToken: 'tok', user: { id: 1 }, iceServers: [], activeCall: call });
      } else sendJson(response, 404, { message: 'Not found' });
    });
    try {
      const store = makeStore();
      await store.dispatch(handleAutoLogin());
      // The numeric id 17 stays in place and its text form '17' is added as `callId`.
      expect(store.getState().core.initialCall).toEqual({ ...call, callId: '17' });
      expect(store.getState().user.isNeedUpdate).toBe(false);
    } finally {
      await server.close();
    }
  });
});
