import AsyncStorage from '@react-native-async-storage/async-storage';

import { authApiService } from '@/services/api/AuthService';
import { makeStore } from '@/store/store';
import { reportedErrors } from '@test/mocks/crashReporter';
import { testDevice } from '@test/mocks/deviceInfo';
import { testPushToken } from '@test/mocks/pushToken';
import { testSecureStore } from '@test/mocks/secureStore';
import { startLocalServer, type LocalServer } from '@test/localServer';
import { sendJson, startRecordingServer } from '@test/recordingServer';

import { checkLangAndTimezone, formatTimeZoneOffset, handleAutoLogin } from './authOperations';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const settle = () => new Promise(resolve => setTimeout(resolve, 20));

let userRequests: jest.SpyInstance[] = [];

/** Until every read and update of the user record the app has sent is answered and its answer merged. */
async function userRequestsAnswered() {
  let answered = -1;
  for (;;) {
    const results = userRequests.flatMap(spy => spy.mock.results);
    if (results.length === answered) return;
    answered = results.length;
    await Promise.allSettled(results.map(result => result.value as unknown));
    // the answer's dispatch, and a PATCH that the read leads to, follow the read's answer
    await settle();
  }
}

// A returning start does not wait for the device check, so a test waits for the requests it sends
async function start() {
  const store = makeStore();
  await store.dispatch(handleAutoLogin());
  await userRequestsAnswered();
  return store;
}

describe('formatTimeZoneOffset', () => {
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
  let server: LocalServer;
  let get: jest.SpyInstance;
  let patch: jest.SpyInstance;

  beforeEach(async () => {
    server = await startLocalServer();
    get = jest.spyOn(authApiService, 'getAuthUser');
    patch = jest.spyOn(authApiService, 'updateAuthUser');
    userRequests = [get, patch];
  });
  afterEach(async () => {
    userRequests = [];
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
      expect(patch).toHaveBeenLastCalledWith(expect.any(Number), { timeZoneOffset: text });
      expect(store.getState().user.user.timeZoneOffset).toBe(text);
    }

    testPushToken.set('new-token');
    await start();
    expect(patch).toHaveBeenLastCalledWith(expect.any(Number), { deviceToken: 'new-token' });
  });

  it('stores nothing when the sign-up fails, and the next start makes a new identity', async () => {
    await server.close();
    const failed = await start();
    expect(failed.getState().user).toMatchObject({ isAuth: false, isNewUser: true, token: '' });
    expect(testSecureStore.values.size).toBe(0);
    expect(await AsyncStorage.getItem('userId')).toBeNull();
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
    const failed = await start();
    expect(failed.getState().user).toMatchObject({ isAuth: false, isNewUser: true });
    expect(testSecureStore.values.get('@secret')).toBe(secret);
    expect(testSecureStore.values.get('zavrin_jwt')).toBe(token);
    server = await startLocalServer();
  });

  it('treats an unreadable identity as a failed start, not as a missing one', async () => {
    await start();
    const secret = testSecureStore.values.get('@secret');
    testSecureStore.failNextRead();
    const failed = await start();
    expect(failed.getState().user.isAuth).toBe(false);
    expect(testSecureStore.values.get('@secret')).toBe(secret);
    expect(reportedErrors.map(error => error.message)).toContain('keychain unavailable');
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
        sendJson(response, 200, { accessToken: 'tok', user: { id: 1 }, iceServers: [], activeCall: call });
      } else sendJson(response, 404, { message: 'Not found' });
    });
    try {
      const store = makeStore();
      await store.dispatch(handleAutoLogin());
      expect(store.getState().core.initialCall).toEqual({ ...call, callId: '17' });
      expect(store.getState().user.isNeedUpdate).toBe(false);
    } finally {
      await server.close();
    }
  });
});
